/*
 * Identifies a picture by its leading bytes, never by its name, and reports the format and size
 * only after its content has been decoded. Damaged or unsupported input ends in an exception, so a
 * returned value means the checks passed. The expected format for a path is a separate question,
 * left to the caller to compare.
 */
import { crc32, inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

/** What a picture file really holds, after checking that it decodes. */
export interface ImageInfo {
  format: 'png' | 'jpeg';
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel for each PNG colour type; a palette image (3) stores one index.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Walks every chunk (CRC checked) and inflates the pixel data to its exact expected length. */
function readPng(buf: Buffer): ImageInfo {
  let at = PNG_SIGNATURE.length;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  let ended = false;
  // A chunk takes at least 12 bytes: length, type and CRC. Bytes after IEND are ignored.
  while (at + 12 <= buf.length && !ended) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    // subarray clamps at the end of the buffer without an error, so a shorter body reveals
    // truncation.
    if (body.length !== length) throw new Error(`PNG chunk ${type} is cut short`);
    // The CRC covers type and data, not the length field.
    if (crc32(buf.subarray(at + 4, at + 8 + length)) !== buf.readUInt32BE(at + 8 + length)) {
      throw new Error(`PNG chunk ${type} fails its CRC`);
    }
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    at += 12 + length;
  }
  if (!header || !ended || data.length === 0) throw new Error('PNG lacks IHDR, IDAT or IEND');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.subarray(8, 13);
  const channels = CHANNELS[colour];
  // Interlaced files store their rows in passes, so the length formula below would not fit them.
  if (!channels || interlace !== 0)
    throw new Error(`unsupported PNG colour type ${colour}/${interlace}`);
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const pixels = inflateSync(Buffer.concat(data));
  // Each row has one filter byte in front: 10 RGBA pixels at depth 8 make 41 bytes.
  if (pixels.length !== height * (rowBytes + 1))
    throw new Error('PNG pixel data has the wrong length');
  return { format: 'png', width, height };
}

function readJpeg(buf: Buffer): ImageInfo {
  const { width, height } = jpeg.decode(buf, { useTArray: true, maxMemoryUsageInMB: 256 });
  return { format: 'jpeg', width, height };
}

export function readImage(buf: Buffer): ImageInfo {
  if (buf.subarray(0, 8).equals(PNG_SIGNATURE)) return readPng(buf);
  if (buf[0] === 0xff && buf[1] === 0xd8) return readJpeg(buf);
  throw new Error('neither PNG nor JPEG');
}

/** The format a path must hold: JPEG for .jpg/.jpeg, PNG for everything else (extensionless too). */
export const formatFor = (path: string): ImageInfo['format'] =>
  /\.jpe?g$/i.test(path) ? 'jpeg' : 'png';
