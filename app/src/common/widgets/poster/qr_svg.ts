import { colours } from '../../ui/tokens';

const loadEncoder = () => import('qrcode');
let encoder: ReturnType<typeof loadEncoder> | undefined;

/**
 * A QR code of `text` as SVG markup: the smallest version that holds the text as bytes,
 * error-correction level L, black modules on a transparent ground, no margin of its own. The
 * encoder is loaded on first use, so it stays out of the app's first download. The empty text is
 * a code too: one empty byte segment.
 */
export async function qrSvg(text: string): Promise<string> {
  encoder ??= loadEncoder();
  const { default: QRCode } = await encoder.catch((error: unknown) => {
    // A failed load is tried again next time.
    encoder = undefined;
    throw error;
  });
  return QRCode.toString([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    type: 'svg',
    errorCorrectionLevel: 'L',
    margin: 0,
    color: { dark: colours.black, light: colours.transparent },
  });
}
