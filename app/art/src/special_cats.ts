/*
 * Holds the looks of the special cats as ready-made data: colours, accessories and an SVG backdrop
 * for each. Small scenery helpers return fragments on a 256 × 256 field, and medallion lays them
 * over a sky, clips them to a disc and adds the rim. The table is filled once, when the module
 * loads, so the helper constants must stand above it. specialLook reads the table by level, while
 * the two looks at the end are exported directly and have no level number.
 */
import * as A from './accessories';
import type { CatLook } from './cat';
import { palette } from './color';
import {
  around,
  circle,
  clipped,
  ellipse,
  heartPath,
  line,
  linear,
  path,
  rect,
  starPath,
} from './svg';

/**
 * The ten special cats of the catalogue. Each sits on a round medallion with
 * a gold rim that shows its theme, so they read apart from the 37 levels.
 */

const DISC = circle(128, 128, 120, {});

/**
 * The order hides the seams: the scene is clipped at radius 120, and the gold rim, 8 wide on that
 * same radius, covers 116 to 124 and so the cut edge. The sky reaches 122, under the rim. The thin
 * outer ring ends at 125.25, just inside the 128 available. Scenes can therefore fill the whole
 * square without caring about the circle.
 */
function medallion(sky: [string, string], scene: string): string {
  const [def, url] = linear([
    [0, sky[0]],
    [1, sky[1]],
  ]);
  return (
    def +
    circle(128, 128, 122, { fill: url }) +
    clipped(DISC, scene) +
    circle(128, 128, 120, { fill: 'none', stroke: palette.gold, 'stroke-width': 8 }) +
    circle(128, 128, 124, { fill: 'none', stroke: palette.goldDeep, 'stroke-width': 2.5 })
  );
}

/**
 * The height y holds at the left edge only; the line passes y - 6 in the middle and ends at y - 18
 * on the right. With y = 214 that is 214, 208 and 196. The shape is filled down to 256, so it
 * covers the lower part of anything joined before it.
 */
const hills = (color: string, y = 200): string =>
  path(`M0 ${y}Q64 ${y - 26} 128 ${y - 6}Q192 ${y + 12} 256 ${y - 18}L256 256L0 256Z`, {
    fill: color,
  });

/**
 * Six fixed spots, three on each side, with the middle left free for the cat. The third number is
 * the size handed to the shape. The two top spots lie so near the edge that the rim covers part of
 * them: (184, 24) is about 118 from the centre.
 */
const scatter = (shape: (x: number, y: number, s: number) => string): string =>
  [
    [46, 60, 9],
    [206, 56, 11],
    [30, 128, 7],
    [226, 122, 8],
    [70, 28, 6],
    [184, 24, 7],
  ]
    .map(([x, y, s]) => shape(x, y, s))
    .join('');

/**
 * A finished string, not a function, as its colours never vary. It uses flat fills and carries no
 * gradient ids, so several backdrops can share it.
 */
const coins = scatter((x, y, s) =>
  circle(x, y, s, { fill: palette.gold, stroke: palette.goldDeep, 'stroke-width': 2 }),
);
const hearts = (color: string): string =>
  scatter((x, y, s) => path(heartPath(x, y, s), { fill: color }));
const stars = (color: string): string =>
  scatter((x, y, s) => path(starPath(x, y, s), { fill: color }));

const sun = (x: number, y: number, r: number, color: string): string =>
  circle(x, y, r, { fill: color });

/**
 * Each T mirrors the previous control point, so crests and troughs alternate from the single Q at
 * the start: 4 above y, then 4 below. Eight arcs of 32 fill the width of 256.
 */
const wave = (y: number, color: string): string =>
  path(
    `M0 ${y}Q16 ${y - 8} 32 ${y}T64 ${y}T96 ${y}T128 ${y}T160 ${y}T192 ${y}T224 ${y}T256 ${y}L256 256L0 256Z`,
    { fill: color },
  );

/**
 * The point (x, y) is the foot of the trunk. The crown comes last and spans y - 62 to y - 42,
 * which hides the branch tips at y - 46 and y - 48.
 */
const acacia = (x: number, y: number): string =>
  line(
    `M${x} ${y}L${x} ${y - 40}M${x} ${y - 30}L${x - 14} ${y - 46}M${x} ${y - 30}L${x + 12} ${y - 48}`,
    '#6B4A2E',
    5,
  ) + ellipse(x, y - 52, 34, 10, { fill: '#6B8E3A' });

const cactus = (x: number, y: number): string =>
  line(
    `M${x} ${y}L${x} ${y - 50}M${x} ${y - 22}L${x - 14} ${y - 22}L${x - 14} ${y - 36}M${x} ${y - 30}L${x + 14} ${y - 30}L${x + 14} ${y - 42}`,
    '#4CAF6A',
    10,
  );

/** The swimming-hall façade: a blue box of bubbles. */
const bubbles = Array.from({ length: 40 }, (_, i) => {
  // Eight bubbles to a row, with every second row shifted by 17, half the spacing. For i = 9, x =
  // 34 + 17 + 6 = 57, y = 42 and the radius is 10 + 63 % 5 = 13. Radii stay within 10 to 14, so
  // neighbours in a row never touch.
  const x = (i % 8) * 34 + (Math.floor(i / 8) % 2) * 17 + 6;
  const y = Math.floor(i / 8) * 30 + 12;
  return circle(x, y, 10 + ((i * 7) % 5), { fill: '#FFFFFF', opacity: 0.22 });
}).join('');

/**
 * Stands on y and rises 110, with two crossbars. Where it is used, the hills are joined afterwards
 * and hide the feet.
 */
const tower = (x: number, y: number, color: string): string =>
  path(
    `M${x - 26} ${y}Q${x - 8} ${y - 40} ${x - 3} ${y - 110}L${x + 3} ${y - 110}Q${x + 8} ${y - 40} ${x + 26} ${y}L${x + 14} ${y}Q${x} ${y - 26} ${x - 14} ${y}Z`,
    { fill: color },
  ) +
  rect(x - 16, y - 50, 32, 5, 2, { fill: color }) +
  rect(x - 10, y - 80, 20, 4, 2, { fill: color });

/**
 * Every tick is drawn at twelve o'clock and then turned in steps of 30 degrees; without the
 * transform all twelve would lie on top of each other.
 */
const clockFace =
  circle(128, 128, 96, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 3, opacity: 0.35 }) +
  around(12, 128, 128, (rotation) =>
    line('M128 38L128 50', '#FFFFFF', 4, { opacity: 0.45, transform: rotation }),
  );

/**
 * The literal tuple supplies the key type of the table below, so a level added here without a
 * look, or a look without a level, fails the type check.
 */
export const SPECIAL_LEVELS = [138, 238, 338, 438, 538, 638, 738, 838, 938, 1038] as const;

const LOOKS: Record<(typeof SPECIAL_LEVELS)[number], CatLook> = {
  // Time-limited dividend cat: a clock in the paws, a clock face behind.
  138: {
    coat: '#FFB74D',
    pattern: { kind: 'tabby', color: '#F08C2A' },
    backdrop: medallion(['#8E9BF0', '#C3B5F5'], clockFace + coins),
    neck: A.collar(palette.gold),
    head: A.bow('#7C6CF0'),
    held: A.heldClock,
    eyes: 'sparkle',
  },
  // Red-packet cat.
  238: {
    coat: '#FFFFFF',
    pattern: { kind: 'patches', color: '#F4A460' },
    backdrop: medallion(['#FF7A6B', '#E53935'], coins + hills('#C62828', 214)),
    neck: A.collar(palette.gold),
    head: A.chineseKnot(palette.red),
    held: A.heldRedPacket,
    eyes: 'happy',
  },
  // The couple: she holds a heart under a big bow …
  338: {
    coat: '#FFE3EC',
    pattern: { kind: 'hearts', color: '#FF8FB1' },
    backdrop: medallion(['#FFC1D6', '#FF8FB1'], hearts('#FFFFFF')),
    head: A.bow('#FF5C8A', 128, 62, 1.5),
    neck: A.necklace(['#FFFFFF', '#FFD6E4']),
    held: A.heldHeart('#FF4F7B'),
    eyes: 'lash',
  },
  // … and he wears a bow tie and a small top hat.
  438: {
    coat: '#D6E6F7',
    pattern: { kind: 'tabby', color: '#A9C4E4' },
    backdrop: medallion(['#B5D8FA', '#7FB2EC'], hearts('#FFFFFF')),
    head: A.topHat('#3A3F5C', '#FF5C8A'),
    neck: A.bowTie('#3A5BA0'),
    held: A.heldHeart('#FF4F7B'),
    iris: '#5AA9E6',
  },
  // Oceania: surf, sun hat and a flower garland.
  538: {
    coat: '#F3D2A2',
    backdrop: medallion(
      ['#8FDBFF', '#E8F8FF'],
      sun(200, 60, 26, '#FFE082') +
        wave(176, '#4FC3F7') +
        wave(204, '#29A8E0') +
        path('M0 236Q128 214 256 236L256 256L0 256Z', { fill: '#FFE0A3' }),
    ),
    head: A.sunHat('#FF7043', '#FF5C8A'),
    neck: A.lei(['#FF5C8A', '#FFD54F', '#FF8A65', '#BA68C8']),
    held: A.heldSurfboard,
    eyes: 'happy',
  },
  // Africa: a lion's mane against a savanna sunset.
  638: {
    coat: '#EDB860',
    belly: '#FFF0D0',
    backdrop: medallion(
      ['#FFB74D', '#FF7043'],
      sun(128, 150, 70, '#FFD180') + hills('#C6893F', 206) + acacia(48, 200) + acacia(214, 196),
    ),
    behindHead: A.mane('#B8742E'),
    neck: A.necklace(['#EF5350', '#FFD54F', '#4CAF6A', '#3F7FE0']),
    iris: '#C98A2B',
  },
  // The Americas: cowboy hat, bandana and sheriff's star in the desert.
  738: {
    coat: '#D9A066',
    pattern: { kind: 'tabby', color: '#B07A43' },
    backdrop: medallion(
      ['#7FD0F5', '#FFE3B0'],
      sun(60, 58, 20, '#FFF59D') + hills('#F2B36B', 204) + cactus(40, 206) + cactus(222, 200),
    ),
    head: A.cowboyHat('#A0642E'),
    neck: A.both(A.bandana('#E53935'), A.sheriffStar),
  },
  // Asia: a beckoning lucky cat before the bubble-walled swimming hall.
  838: {
    coat: '#FFF6EA',
    pattern: { kind: 'patches', color: '#F08A5D', color2: '#4E4A57' },
    backdrop: medallion(
      ['#5EC8F2', '#2E8FD6'],
      bubbles + rect(0, 214, 256, 42, 0, { fill: '#1F6FB2' }),
    ),
    neck: A.tangCollar(palette.red),
    held: A.heldCoin(24),
    raisedPaw: true,
    eyes: 'happy',
  },
  // Europe: beret and striped scarf under the tower.
  938: {
    coat: '#A8A8B4',
    pattern: { kind: 'tuxedo', color: '#FFFFFF' },
    belly: '#FFFFFF',
    backdrop: medallion(
      ['#B3E5FC', '#E1F5FE'],
      tower(48, 214, '#8D8FA8') + tower(214, 214, '#8D8FA8') + hills('#9CCC65', 214),
    ),
    head: A.beret('#2E3B6E'),
    neck: A.scarf('#E53935', '#FFFFFF'),
    iris: '#6EC6F0',
  },
  // Global dividend cat: the crowned gold cat with the world in its paws.
  1038: {
    coat: '#FFCF40',
    pattern: { kind: 'stars', color: '#FFF6C8' },
    backdrop: medallion(['#5B3BA8', '#9A6BE0'], stars('#FFE38A') + coins),
    glow: { color: '#FFD54F', strength: 1, rays: 16 },
    head: A.crown(1.15, ['#E53950', '#2FB36A', '#3F7FE0']),
    neck: A.necklace([palette.gold, '#FFFFFF']),
    held: A.heldGlobe,
    cape: { color: '#C62828', trim: true },
    halo: true,
    eyes: 'sparkle',
    sparkles: { count: 4, color: '#FFF3B0' },
  },
};

export function specialLook(level: number): CatLook {
  // The cast only satisfies the compiler, which then assumes a look is found. At run time any
  // number can arrive, so the check below is needed: 139 gives undefined and throws.
  const look = LOOKS[level as (typeof SPECIAL_LEVELS)[number]];
  if (!look) throw new Error(`no special cat ${level}`);
  // This is the shared table object, not a copy. Spread it into a new object to vary a look, or
  // the change shows in every later drawing.
  return look;
}

/** The dividend cat of the profit page: a gold cat on a heap of coins. */
export const dividendLook: CatLook = {
  coat: '#FFC93C',
  pattern: { kind: 'tabby', color: '#F2A922' },
  glow: { color: '#FFD54F', strength: 0.9, rays: 12 },
  backdrop: [
    [70, 232],
    [96, 240],
    [160, 240],
    [186, 232],
    [84, 220],
    [172, 220],
  ]
    .map(([x, y]) =>
      ellipse(x, y, 22, 9, { fill: palette.gold, stroke: palette.goldDeep, 'stroke-width': 3 }),
    )
    .join(''),
  head: A.crown(0.9, ['#E53950']),
  held: A.heldIngot,
  eyes: 'happy',
  sparkles: { count: 6, color: '#FFB300' },
};

/** The god-of-wealth cat of the profile card. */
export const wealthLook: CatLook = {
  coat: '#FFF4E2',
  pattern: { kind: 'patches', color: '#F4A460' },
  head: A.wealthHat,
  cape: { color: palette.red },
  neck: A.tangCollar(palette.red),
  held: A.heldIngot,
  eyes: 'happy',
};
