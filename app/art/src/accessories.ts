/*
 * Builds SVG fragments for clothing and props, each wrapped as a `Part`, the function type that
 * `drawCat` calls with the coat colour. Factories take colours and return a `Part`; pieces with
 * set colours are Parts already. None of the pieces varies with the coat, but `both` passes it on
 * to each part and joins the results in argument order, so later parts cover earlier ones. Which
 * `CatLook` slot a piece is given to decides what it covers, since `drawCat` paints the slots in a
 * set order.
 */
import type { Part } from './cat';
import { darken, lighten, outlineOf, palette } from './color';
import {
  around,
  circle,
  coin,
  ellipse,
  group,
  heartPath,
  inked,
  line,
  linear,
  path,
  rect,
  sparkle,
  starPath,
} from './svg';

/** Clothes and props for the cat of cat.ts, placed on its 256 × 256 geometry. */

export const both =
  (...parts: Part[]): Part =>
  (coat) =>
    parts.map((p) => p(coat)).join('');

/**
 * Turns a finished string into a `Part` that ignores the coat. The string is built once, when the
 * factory runs or the module loads, and is returned unchanged on each call.
 */
const fixed =
  (s: string): Part =>
  () =>
    s;

/** Points along the neckline arc, t from 0 (left shoulder) to 1 (right). */
function neckline(n: number, sag = 20): [number, number][] {
  return Array.from({ length: n }, (_, i) => {
    // Needs n of at least 2: with n = 1 this is 0 / 0 and the point becomes NaN.
    const t = i / (n - 1);
    // The term 4t(1 − t) is 0 at both ends and 1 in the middle, so `sag` is the full depth of the
    // dip. With the default of 20 the arc runs from (92, 170) through (128, 190) to (164, 170).
    return [92 + 72 * t, 170 + sag * 4 * t * (1 - t)];
  });
}

/**
 * Five petals stand 72° apart, the first pointing right, and the heart is painted last to cover
 * the place where they meet. Petal centres lie at 0.6r with radius 0.55r, so the flower reaches
 * 1.15r from its centre: 23 units for r = 20, before the outline.
 */
function flowerAt(
  x: number,
  y: number,
  r: number,
  petal: string,
  heart: string = palette.gold,
): string {
  let s = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 * Math.PI) / 180;
    s += circle(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.55, inked(petal, 1.5));
  }
  return s + circle(x, y, r * 0.35, { fill: heart });
}

// ——— neck ———

export const collar = (color: string, bell = true): Part =>
  fixed(
    line('M90 170Q128 190 166 170', outlineOf(color), 14) +
      line('M90 170Q128 190 166 170', color, 9) +
      (bell
        ? circle(128, 186, 9, inked(palette.gold, 3)) +
          line('M124 189L132 189', palette.goldDeep, 2)
        : ''),
  );

/**
 * The two wings meet in a point at (128, 182), and the knot comes last to hide that joint.
 */
export const bowTie = (color: string): Part =>
  fixed(
    path('M128 182L104 168L104 196Z', inked(color, 3.5)) +
      path('M128 182L152 168L152 196Z', inked(color, 3.5)) +
      circle(128, 182, 7, inked(lighten(color, 0.15), 3)),
  );

/**
 * The hanging end is drawn after the neck band so that it overlaps it. Without `stripe` both stay
 * plain.
 */
export const scarf = (color: string, stripe?: string): Part =>
  fixed(
    path('M86 164Q128 192 170 164L173 180Q128 208 83 180Z', inked(color, 4)) +
      path('M146 186L164 222L146 226L136 190Z', inked(color, 4)) +
      (stripe
        ? line('M85 172Q128 198 171 172', stripe, 4) + line('M141 204L158 210', stripe, 4)
        : ''),
  );

export const bandana = (color: string): Part =>
  fixed(
    path('M88 166Q128 186 168 166L128 214Z', inked(color, 4)) +
      [
        [112, 180],
        [128, 192],
        [144, 180],
        [128, 176],
      ]
        .map(([x, y]) => circle(x, y, 3, { fill: '#FFFFFF' }))
        .join(''),
  );

/**
 * The ribbon is blue whatever the medal's colour, and comes first so that the disc covers its
 * lower end. The star is a paler tint of the disc's own colour.
 */
export const medal = (color: string): Part =>
  fixed(
    path('M108 168L122 196L134 196L148 168L136 168L128 184L120 168Z', inked(palette.blue, 3)) +
      circle(128, 202, 14, inked(color, 3.5)) +
      path(starPath(128, 202, 8), { fill: lighten(color, 0.55) }),
  );

/**
 * Colours repeat along the nine beads: three colours run 0, 1, 2, 0 and so on. The list must not
 * be empty, as the index would then be NaN.
 */
export const necklace = (colors: string[]): Part =>
  fixed(
    neckline(9)
      .map(([x, y], i) => circle(x, y, 5.5, inked(colors[i % colors.length], 2)))
      .join(''),
  );

/**
 * With six flowers none falls at t = 0.5. The lowest two sit at t = 0.4 and 0.6, where y is 170 +
 * 24 × 0.96, about 193.
 */
export const lei = (colors: string[]): Part =>
  fixed(
    neckline(6, 24)
      .map(([x, y], i) => flowerAt(x, y, 12, colors[i % colors.length], '#FFF59D'))
      .join(''),
  );

export const tangCollar = (color: string): Part =>
  fixed(
    path('M92 164Q128 184 164 164L166 180Q128 200 90 180Z', inked(color, 4)) +
      line('M100 172Q128 188 156 172', palette.gold, 2.5) +
      [192, 206]
        .map(
          (y) =>
            line(`M120 ${y}L136 ${y}`, palette.gold, 4) +
            circle(128, y, 3.5, { fill: palette.gold }),
        )
        .join(''),
  );

export const sheriffStar: Part = fixed(
  path(starPath(152, 200, 14, 0.5, 6), inked(palette.gold, 3)) +
    circle(152, 200, 4, { fill: palette.goldDeep }),
);

// ——— head ———

export const bow = (color: string, x = 170, y = 74, s = 1): Part =>
  fixed(
    group(
      path('M0 0C-8 -14 -26 -14 -24 2C-22 14 -8 10 0 0Z', inked(color, 3.5)) +
        path('M0 0C8 -14 26 -14 24 2C22 14 8 10 0 0Z', inked(color, 3.5)) +
        circle(0, 0, 6, inked(lighten(color, 0.2), 3)),
      { transform: `translate(${x} ${y}) rotate(18) scale(${s})` },
    ),
  );

export const flower = (color: string): Part => fixed(flowerAt(168, 72, 20, color));

/**
 * The stem starts at y 64, just inside the head, whose top edge is at 62, so no gap shows between
 * them.
 */
export const sprout: Part = fixed(
  line('M128 64Q126 52 130 42', palette.greenDeep, 4) +
    path('M130 44C118 30 104 36 106 44C112 48 122 48 130 44Z', inked(palette.green, 3)) +
    path('M130 44C140 28 156 32 154 40C148 46 138 46 130 44Z', inked(palette.green, 3)),
);

/**
 * Drawn around the middle of its base at (0, 0), then turned about that point and only afterwards
 * moved. The turn of −16° leans the tip left: (0, −58) lands near (88, 16).
 */
export const partyHat = (color: string, stripe: string): Part =>
  fixed(
    group(
      path('M-22 0L0 -58L22 0Z', inked(color, 4)) +
        line('M-15 -18L11 -28', stripe, 5) +
        line('M-8 -38L6 -42', stripe, 5) +
        circle(0, -60, 8, inked(stripe, 3)),
      { transform: 'translate(104 72) rotate(-16)' },
    ),
  );

export const beret = (color: string): Part =>
  fixed(
    group(ellipse(0, 0, 50, 17, inked(color, 4)) + line('M4 -16L8 -26', outlineOf(color), 5), {
      transform: 'translate(140 66) rotate(10)',
    }),
  );

/**
 * The headband is one curve stroked twice, 14 wide and then 8, which leaves a 3-unit rim on each
 * side. The ear cups follow and hide the band's ends at x 62 and 194.
 */
export const headphones = (color: string): Part =>
  fixed(
    line('M62 110C58 50 198 50 194 110', outlineOf(color), 14) +
      line('M62 110C58 50 198 50 194 110', color, 8) +
      rect(46, 100, 22, 40, 10, inked(color, 4)) +
      rect(188, 100, 22, 40, 10, inked(color, 4)),
  );

/**
 * The lenses are centred on (102, 122) and (154, 122), where `eyesLayer` puts the eyes, so the two
 * must be moved together.
 */
export const glasses = (color: string): Part =>
  fixed(
    circle(102, 122, 19, { fill: '#FFFFFF', opacity: 0.25, stroke: color, 'stroke-width': 5 }) +
      circle(154, 122, 19, { fill: '#FFFFFF', opacity: 0.25, stroke: color, 'stroke-width': 5 }) +
      line('M121 120Q128 114 135 120', color, 4),
  );

/**
 * The brim goes first so that the hat's dome covers its middle, then the band over the dome, then
 * the optional flower over the band.
 */
export const sunHat = (band: string, bloom?: string): Part =>
  fixed(
    ellipse(128, 74, 88, 18, inked('#F6D98B', 4)) +
      path('M88 72C88 36 168 36 168 72Z', inked('#F6D98B', 4)) +
      path('M89 64Q128 74 167 64L168 72Q128 82 88 72Z', { fill: band }) +
      (bloom ? flowerAt(160, 64, 14, bloom) : ''),
  );

export const sailorHat: Part = fixed(
  path('M86 70C86 46 170 46 170 70Z', inked('#FFFFFF', 4)) +
    rect(82, 64, 92, 12, 6, inked('#FFFFFF', 4)) +
    line('M86 70L170 70', palette.blue, 4) +
    path(starPath(128, 56, 7), { fill: palette.blue }),
);

/**
 * Positions are set by hand along the top of the head instead of coming from `neckline`. Six
 * blossoms share the colours in rotation, so `colors` needs at least one entry.
 */
export const flowerCrown = (colors: string[]): Part =>
  fixed(
    [
      [74, 88],
      [92, 70],
      [114, 62],
      [138, 61],
      [162, 67],
      [182, 84],
    ]
      .map(([x, y], i) => flowerAt(x, y, 13, colors[i % colors.length], '#FFF59D'))
      .join(''),
  );

export const tiara = (color: string, gem?: string): Part =>
  fixed(
    path('M98 70Q128 56 158 70L152 54L140 62L128 44L116 62L104 54Z', inked(color, 3)) +
      (gem ? circle(128, 58, 5, inked(gem, 2)) : ''),
  );

/** The royal crown; size 0.4 (a coronet) to 1.4 (towering). */
export function crown(size: number, gems: string[] = [], color: string = palette.gold): Part {
  // Everything is measured from the middle of the crown's base, with y negative upwards. Size 0.8
  // gives a body 46.4 wide and 35.2 high.
  const w = 58 * size;
  const h = 44 * size;
  // `def` has to be part of the returned drawing, since `url` only refers to the gradient defined
  // there.
  const [def, url] = linear([
    [0, lighten(color, 0.45)],
    [0.6, color],
    [1, palette.goldDeep],
  ]);
  // These are the same five peaks that `body` passes through; change one and the other must
  // follow, or the balls float off the points.
  const tips: [number, number][] = [
    [-w / 2, -h * 0.72],
    [-w / 4, -h * 0.82],
    [0, -h],
    [w / 4, -h * 0.82],
    [w / 2, -h * 0.72],
  ];
  const body = `M${-w / 2} 0L${-w / 2} ${-h * 0.72}L${-w * 0.36} ${-h * 0.36}L${-w / 4} ${-h * 0.82}L${-w * 0.12} ${-h * 0.4}L0 ${-h}L${w * 0.12} ${-h * 0.4}L${w / 4} ${-h * 0.82}L${w * 0.36} ${-h * 0.36}L${w / 2} ${-h * 0.72}L${w / 2} 0Z`;
  const bandH = 9 * size;
  // `fill` stands after the spread so that the gradient replaces the flat fill from `inked`.
  let s = def + path(body, { ...inked(color, 3.5), fill: url });
  s += rect(-w / 2 - 2, -bandH, w + 4, bandH + 2, 3, inked(palette.goldDeep, 3));
  s += tips.map(([x, y]) => circle(x, y, 3.2 * size + 1, inked(lighten(color, 0.35), 2))).join('');
  gems.forEach((g, i) => {
    // Centres the row of gems on x 0. Three gems at size 1 are 58 / 3 apart, so they sit at about
    // −19.3, 0 and 19.3. A single gem lands at 0, and the outermost centres stay inside the
    // crown's width for any count.
    const x = (i - (gems.length - 1) / 2) * (w / Math.max(gems.length, 2));
    s += circle(x, -bandH / 2, 3.2 * size + 1, { fill: g, stroke: '#FFFFFF', 'stroke-width': 1.2 });
  });
  // Larger crowns sit slightly lower on the head: the base is at y 70.8 for size 0.4 and 72.8 for
  // size 1.4.
  return fixed(group(s, { transform: `translate(128 ${70 + 2 * size})` }));
}

export const cowboyHat = (color: string): Part =>
  fixed(
    path('M40 76Q60 90 128 86Q196 90 216 76Q204 96 128 98Q52 96 40 76Z', inked(color, 4)) +
      path('M92 84C88 40 104 34 128 46C152 34 168 40 164 84Z', inked(color, 4)) +
      path('M91 72Q128 80 165 72L164 84Q128 92 92 84Z', { fill: darken(color, 0.35) }),
  );

export const topHat = (color: string, band: string): Part =>
  fixed(
    group(
      ellipse(0, 0, 34, 8, inked(color, 4)) +
        rect(-22, -46, 44, 46, 4, inked(color, 4)) +
        rect(-22, -14, 44, 10, 2, { fill: band }),
      { transform: 'translate(160 66) rotate(14)' },
    ),
  );

/**
 * The knot is centred on (0, 0) before being moved to (176, 68), so its tassels, 56 units long
 * from there, end at y 124 beside the face.
 */
export const chineseKnot = (color: string): Part =>
  fixed(
    group(
      path('M0 -16L16 0L0 16L-16 0Z', inked(color, 3)) +
        path('M0 -7L7 0L0 7L-7 0Z', { fill: palette.gold }) +
        line('M0 16L0 40', color, 4) +
        line('M-4 40L-4 54M0 40L0 56M4 40L4 54', color, 3),
      { transform: 'translate(176 68)' },
    ),
  );

/** The god-of-wealth hat: black cap with a red band and two side flaps. */
export const wealthHat: Part = fixed(
  line('M78 58L40 50', '#3A3340', 5) +
    line('M178 58L216 50', '#3A3340', 5) +
    ellipse(36, 50, 14, 9, inked('#3A3340', 3)) +
    ellipse(220, 50, 14, 9, inked('#3A3340', 3)) +
    path('M82 74C82 30 174 30 174 74Z', inked('#3A3340', 4)) +
    rect(80, 62, 96, 14, 6, inked(palette.red, 3)) +
    circle(128, 48, 10, inked(palette.gold, 3)),
);

/**
 * Each spike starts at the middle of the head, so this belongs in `behindHead`, where the head
 * painted later hides the inner ends. Given as `head` it would cover the face.
 */
export const mane = (color: string): Part =>
  fixed(
    around(18, 128, 120, (rotation) =>
      path('M128 120L118 34Q128 22 138 34Z', { ...inked(color, 3), transform: rotation }),
    ),
  );

// ——— held ———

export const heldCoin = (r = 22): Part => fixed(coin(128, 206, r));

export const heldHeart = (color: string): Part =>
  fixed(path(heartPath(128, 204, 22), inked(color, 4)) + sparkle(120, 196, 5));

export const heldRedPacket: Part = fixed(
  rect(104, 178, 48, 58, 6, inked(palette.red, 4)) +
    path('M104 190Q128 206 152 190L152 184Q128 198 104 184Z', { fill: palette.redDeep }) +
    circle(128, 200, 9, inked(palette.gold, 2.5)) +
    line('M124 200L132 200', palette.goldDeep, 2.5),
);

/**
 * The bells come first so that the case overlaps them. Both hands are one path with two strokes
 * starting from the dial's centre.
 */
export const heldClock: Part = fixed(
  circle(112, 180, 7, inked(palette.gold, 3)) +
    circle(144, 180, 7, inked(palette.gold, 3)) +
    circle(128, 204, 24, inked(palette.gold, 4)) +
    circle(128, 204, 17, { fill: '#FFFDF5' }) +
    line('M128 204L128 193M128 204L136 208', palette.ink, 3),
);

/**
 * The grid lines depend on the globe's radius of 27: the meridian has the same vertical radius,
 * and the equator runs from 128 − 27 to 128 + 27. The stand is drawn first so the globe covers its
 * top.
 */
export const heldGlobe: Part = fixed(
  path('M108 234Q128 222 148 234Z', inked(palette.gold, 3)) +
    circle(128, 200, 27, inked('#6EC6F0', 4)) +
    path('M110 190C118 182 130 186 128 194C124 202 114 200 110 190Z', { fill: '#7CCB8E' }) +
    path('M134 204C142 198 152 204 148 212C142 220 132 214 134 204Z', { fill: '#7CCB8E' }) +
    ellipse(128, 200, 12, 27, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 1.8,
      opacity: 0.7,
    }) +
    line('M101 200L155 200', '#FFFFFF', 1.8, { opacity: 0.7 }),
);

export const heldIngot: Part = fixed(
  path('M96 202Q128 216 160 202L152 226Q128 234 104 226Z', inked(palette.gold, 4)) +
    ellipse(128, 200, 16, 10, inked('#FFE88A', 3)),
);

/**
 * Board and stripe turn about the same point, the board's centre, which keeps the stripe on its
 * long axis.
 */
export const heldSurfboard: Part = fixed(
  ellipse(206, 160, 16, 62, { ...inked('#4FC3F7', 4), transform: 'rotate(14 206 160)' }) +
    line('M206 100L206 220', '#FFFFFF', 4, { transform: 'rotate(14 206 160)' }),
);
