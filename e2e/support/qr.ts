import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** Reads the QR code in a PNG image; null when none is found. */
export function readQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}
