/**
 * Renders every packaged picture from its SVG source:
 *   npm run assets -w app [-- <path filter>]
 * Output sizes come from manifest.json (design size × scale). Settings:
 *   ART_FONT_DIR   folder with Noto Sans CJK (default: Debian's fonts-noto-cjk)
 *   KEFU_CONTACT   the address the customer-service QR code encodes
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readImage, formatFor } from './src/image_info';
import { LAUNCHER_ICON, jobs } from './src/jobs';
import { FONT } from './src/svg';
import { loadManifest } from './src/manifest';

const ART = dirname(fileURLToPath(import.meta.url));
const PUBLIC = join(ART, '..', 'public');
const FONT_DIR = process.env.ART_FONT_DIR ?? '/usr/share/fonts/opentype/noto';
const FONT_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) =>
  join(FONT_DIR, f),
);

// Checked before anything is drawn, because system fonts are switched off in `rasterise` and these
// two files are the only ones lettering can come from. A missing file therefore stops the run
// before any picture is written.
for (const f of FONT_FILES) {
  if (!existsSync(f)) throw new Error(`${f} not found: install fonts-noto-cjk or set ART_FONT_DIR`);
}

function rasterise(svg: string, width: number, height: number): { pixels: Buffer; png: Buffer } {
  // Matches only a double-quoted viewBox that starts at 0 0; an SVG written in another form ends
  // in the error below.
  const view = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!view) throw new Error('source has no viewBox');
  const ratio = Number(view[1]) / Number(view[2]);
  // Only the width is passed to the renderer, so a source of the wrong shape would come out at the
  // wrong height. A 300×60 source has ratio 5 and fits 600×120, while 600×121 gives about 4.96 and
  // is refused.
  if (Math.abs(ratio - width / height) > 0.01) {
    throw new Error(`source is ${view[1]}×${view[2]}, but ${width}×${height} is wanted`);
  }
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      loadSystemFonts: false,
      fontFiles: FONT_FILES,
      defaultFontFamily: FONT,
    },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  // One pixel of difference is allowed for rounding of the height.
  if (Math.abs(image.height - height) > 1)
    throw new Error(`rendered ${image.width}×${image.height}`);
  return { pixels: image.pixels, png: image.asPng() };
}

/** JPEG has no alpha: lay the picture on white first. */
function toJpeg(pixels: Buffer, width: number, height: number): Buffer {
  // Works on a copy, so the caller's pixels stay as they were rendered.
  const data = Buffer.from(pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    // Alpha 255 leaves a channel unchanged; where alpha and colour are both 0 the result is 255,
    // plain white.
    for (let c = 0; c < 3; c++) data[i + c] = Math.round(data[i + c] * a + 255 * (1 - a));
    data[i + 3] = 255;
  }
  return jpeg.encode({ data, width, height }, 92).data;
}

function write(file: string, svg: string, width: number, height: number): void {
  const { pixels, png } = rasterise(svg, width, height);
  const bytes = formatFor(file) === 'jpeg' ? toJpeg(pixels, width, height) : png;
  // Read back what was encoded: the manifest test applies the same reader.
  const info = readImage(bytes);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(
    `${relative(join(ART, '..'), file)}  ${width}×${info.height}  ${(bytes.length / 1024).toFixed(1)} KiB`,
  );
}

const filter = process.argv[2] ?? '';
const manifest = loadManifest();
const wanted = Object.keys(manifest);
/**
 * Compared in both directions over the whole manifest, even when a filter is given, so a mismatch
 * stops the run before the first file is written.
 */
const missing = wanted.filter((p) => !jobs[p]);
const extra = Object.keys(jobs).filter((p) => !manifest[p]);
if (missing.length || extra.length) {
  throw new Error(
    `manifest and sources differ: no source for [${missing}], not in manifest [${extra}]`,
  );
}

for (const p of wanted.filter((k) => k.includes(filter))) {
  const { width, height, scale } = manifest[p];
  write(join(PUBLIC, p), jobs[p](), Math.round(width * scale), Math.round(height * scale));
}
// A filtered run skips both the launcher icon and the clean-up below.
if (!filter) {
  write(LAUNCHER_ICON.file, LAUNCHER_ICON.svg(), 1024, 1024);
  // Pictures that left the manifest leave the package too.
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? filesUnder(join(dir, e.name)) : [relative(PUBLIC, join(dir, e.name))],
    );
  // Manifest keys use forward slashes, so the platform's separator is converted before the lookup.
  // Whatever else lies under public/assets is deleted here, no matter what put it there.
  for (const p of filesUnder(join(PUBLIC, 'assets')).filter(
    (p) => !manifest[p.split(sep).join('/')],
  )) {
    rmSync(join(PUBLIC, p));
    console.log(`removed ${p}`);
  }
}
