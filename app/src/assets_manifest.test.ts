// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetRefs, resolves } from '../art/src/asset_refs';
import { formatFor, readImage } from '../art/src/image_info';
import { loadManifest } from '../art/src/manifest';

/**
 * `..` resolves against the folder holding this test, `src`, which gives the app's root.
 */
const APP = fileURLToPath(new URL('..', import.meta.url));
const PUBLIC = join(APP, 'public');
const manifest = loadManifest();
/**
 * The manifest's keys are paths relative to `public`, such as `assets/home/ui/ic_coin.png`, and
 * both suites measure against this list.
 */
const packaged = Object.keys(manifest);

const walk = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
/**
 * Manifest keys use forward slashes, so a path from the file system must be converted before it is
 * looked up.
 */
const posix = (p: string): string => p.split(sep).join('/');

describe('packaged pictures', () => {
  it.each(packaged)('%s decodes at no less than its design size', (path) => {
    const { width, height } = manifest[path];
    const file = join(PUBLIC, path);
    // Checked before the read, so that an absent file fails with the command to run and not with a
    // bare read error.
    expect(existsSync(file), `${file} is missing; run npm run assets -w app`).toBe(true);
    const info = readImage(readFileSync(file));
    expect(info.format).toBe(formatFor(path));
    expect(info.width).toBeGreaterThanOrEqual(width);
    expect(info.height).toBeGreaterThanOrEqual(height);
    // A picture may be larger than its design size but must keep its proportions: the ratios may
    // differ by less than 0.005. For a 100 × 100 design, 200 × 200 passes, while 200 × 198 gives
    // 1.0101 against 1 and fails.
    expect(info.width / info.height).toBeCloseTo(width / height, 2);
  });

  // The reverse of the test above: it starts from the files on disk and looks for a manifest
  // entry.
  it('ships no picture the manifest does not list', () => {
    const shipped = walk(join(PUBLIC, 'assets')).map((f) => posix(relative(PUBLIC, f)));
    expect(shipped.filter((p) => !manifest[p])).toEqual([]);
  });

  it('has a picture for every level a board cell can hold', () => {
    // Levels 1 to 37, then ten more in steps of 100: 138, 238 and so on up to 1038.
    const levels = [
      ...Array.from({ length: 37 }, (_, i) => i + 1),
      ...Array.from({ length: 10 }, (_, i) => i * 100 + 138),
    ];
    const missing = levels.filter((lv) => !manifest[`assets/cats/ic_dog_level${lv}.png`]);
    expect(missing).toEqual([]);
  });

  it('has a 1024 × 1024 launcher icon', () => {
    expect(readImage(readFileSync(join(APP, 'art', 'icon.png')))).toMatchObject({
      width: 1024,
      height: 1024,
    });
  });
});

describe('picture paths named in source', () => {
  // Each expected string is the kind of reference followed by its path. A literal followed by `+`
  // counts as a prefix, and the `.png` at the end of that expression yields no reference of its
  // own.
  it.each([
    [
      'plain literal',
      `<img src="assets/home/ui/ic_coin.png" />`,
      ['exact assets/home/ui/ic_coin.png'],
    ],
    [
      'inside a CSS url',
      `{ backgroundImage: 'url(assets/home/ui/bg_hb.png)' }`,
      ['exact assets/home/ui/bg_hb.png'],
    ],
    ['continued with +', `'assets/share/' + name + '.png'`, ['prefix assets/share/']],
    [
      'template',
      'return `assets/cats/ic_dog_level${lv}.png`;',
      ['pattern assets/cats/ic_dog_level${…}.png'],
    ],
    ['relative form', `"./assets/mine/back.png"`, ['exact assets/mine/back.png']],
    ['comment ignored', `// see assets/home/ui/\n/* assets/x.png */ const a = 1;`, []],
    ['not a path', `'myassets/a.png'`, []],
  ])('reads a %s', (_, src, expected) => {
    expect(assetRefs(src).map((r) => `${r.kind} ${r.path}`)).toEqual(expected);
  });

  // The kind decides the verdict: `assets/home/ui/ic_coin` does begin a packaged path, but with no
  // `+` after it the literal must match a whole path, so it fails.
  it.each([
    ['an exact path that exists', `"assets/home/ui/ic_coin.png"`, true],
    ['an exact path that does not', `"assets/home/ui/ic_coins.png"`, false],
    ['a prefix of packaged paths', `"assets/share/bg_share_" + colour + ".png"`, true],
    ['a prefix of nothing', `"assets/shares/" + name`, false],
    ['a prefix used as a whole path', `"assets/home/ui/ic_coin"`, false],
    ['a template over the cats', 'const url = `assets/cats/ic_dog_level${lv}.png`;', true],
    ['a template with a wrong suffix', 'const url = `assets/cats/ic_dog_level${lv}.jpg`;', false],
  ])('judges %s', (_, src, ok) => {
    expect(assetRefs(src).every((r) => resolves(r, packaged))).toBe(ok);
  });

  it('names only packaged pictures anywhere in the app', () => {
    // Test files are left out because they name absent pictures on purpose, such as `ic_coins.png`
    // above.
    const sources = walk(join(APP, 'src')).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    const unresolved = sources.flatMap((file) =>
      assetRefs(readFileSync(file, 'utf8'))
        .filter((ref) => !resolves(ref, packaged))
        .map((ref) => `${posix(relative(APP, file))}: ${ref.path}`),
    );
    expect(unresolved).toEqual([]);
  });
});
