/*
 * Turns a `CatLook` into an SVG string by painting layers from back to front. `drawCat` fills in
 * defaults, derives the belly, ear, paw and outline colours from the coat and pattern, and calls
 * one helper for each group of shapes. Helpers return plain strings and share no changing state,
 * only the constant outlines and positions below. Clothes arrive as `Part` functions, called with
 * the coat colour at their place in the stack, and `catAt` scales and places the result in a
 * larger drawing.
 */
import { lighten, mix, outlineOf, palette } from './color';
import {
  circle,
  clipped,
  each,
  ellipse,
  group,
  heartPath,
  inked,
  line,
  path,
  radial,
  sparkle,
  starPath,
  sunburst,
} from './svg';

/**
 * One parametrised cat, drawn in a 256 × 256 box: a chibi cat sitting face-on.
 * Everything else (coat, markings, clothes, crown, glow) is a parameter, so
 * every level and special cat is the same character in a different outfit.
 */

export type Pattern =
  | { kind: 'none' }
  | { kind: 'tabby'; color: string }
  | { kind: 'patches'; color: string; color2?: string }
  | { kind: 'points'; color: string }
  | { kind: 'tuxedo'; color: string }
  | { kind: 'spots'; color: string }
  | { kind: 'hearts'; color: string }
  | { kind: 'stars'; color: string };

export type EyeStyle = 'round' | 'happy' | 'lash' | 'sparkle';

/** A drawing fragment that may depend on the coat. */
export type Part = (coat: string) => string;

/**
 * Only `coat` is required. Leaving out another field either omits that layer or selects a default
 * inside `drawCat` and `faceLayer`.
 */
export interface CatLook {
  coat: string;
  /** Muzzle, chest and belly; a paler coat when absent. */
  belly?: string;
  pattern?: Pattern;
  eyes?: EyeStyle;
  iris?: string;
  /**
   * `strength` multiplies the opacity of both halo and rays. Absent or zero `rays` draws none, and
   * `rainbow` has an effect only when there are rays.
   */
  glow?: { color: string; strength: number; rays?: number; rainbow?: boolean };
  /** Drawn first, behind everything (special cats' medallions). */
  backdrop?: string;
  wings?: { size: number; color: string };
  cape?: { color: string; trim?: boolean };
  /** Behind the head (manes). */
  behindHead?: Part;
  neck?: Part;
  head?: Part;
  /** Held in front of the chest, between the paws. */
  held?: Part;
  /**
   * Replaces the paw on the left of the picture; the one on the right stays on the ground.
   */
  raisedPaw?: boolean;
  halo?: boolean;
  /**
   * Takes the first `count` entries of `SPARKLE_SPOTS`, so a count above ten still gives ten.
   */
  sparkles?: { count: number; color: string };
}

/**
 * Used as fill, clip and outline alike, so those three always agree. Hats, glasses and manes are
 * placed by fixed coordinates to suit this shape and do not follow if it changes.
 */
const HEAD =
  'M58 120C58 78 90 62 128 62C166 62 198 78 198 120C198 158 168 176 128 176C88 176 58 158 58 120Z';
const BODY = 'M80 238Q68 238 70 222C72 190 92 164 128 164C164 164 184 190 186 222Q188 238 176 238Z';
/**
 * The ears reach down to y 104, well inside the head, which is painted after them and hides their
 * lower edges.
 */
const EAR_L = 'M64 104L70 48Q72 38 81 43L116 68Z';
const EAR_R = 'M192 104L186 48Q184 38 175 43L140 68Z';
const EAR_IN_L = 'M74 92L78 58L104 73Z';
const EAR_IN_R = 'M182 92L178 58L152 73Z';

const RAINBOW = ['#FF8A80', '#FFD180', '#FFFF8D', '#B9F6CA', '#80D8FF', '#EA80FC'];

/** Points around the cat where sparkles fall, nearest first. */
const SPARKLE_SPOTS: [number, number, number][] = [
  [34, 70, 11],
  [224, 84, 9],
  [26, 176, 8],
  [232, 170, 12],
  [58, 30, 7],
  [204, 26, 9],
  [22, 120, 6],
  [236, 126, 7],
  [44, 226, 7],
  [218, 222, 8],
];

/**
 * The halo fades outwards: at strength 1 its opacity goes from 0.85 at the centre to 0.45 just
 * past halfway and 0 at the rim, so no edge shows.
 */
function glowLayer(g: NonNullable<CatLook['glow']>): string {
  const [def, url] = radial([
    [0, g.color, 0.85 * g.strength],
    [0.55, g.color, 0.45 * g.strength],
    [1, g.color, 0],
  ]);
  // Ray colours repeat after six, so 12 rainbow rays show each colour twice. Without `rainbow` the
  // rays are a paler tint of the glow.
  const rays = g.rays
    ? sunburst(
        g.rays,
        128,
        140,
        126,
        (i) => (g.rainbow ? RAINBOW[i % RAINBOW.length] : lighten(g.color, 0.4)),
        0.55 * g.strength,
      )
    : '';
  return def + rays + circle(128, 140, 126, { fill: url });
}

function wingsLayer(w: NonNullable<CatLook['wings']>): string {
  const s = w.size;
  // Size stretches the wing away from its root at (100, 180), which stays put behind the body. At
  // size 1 the tip is at (16, 70); at 0.5 it is at (58, 110).
  const wing = `M100 180C${100 - 70 * s} ${176 - 10 * s} ${100 - 96 * s} ${150 - 60 * s} ${100 - 84 * s} ${150 - 80 * s}C${100 - 66 * s} ${150 - 56 * s} ${100 - 46 * s} ${150 - 62 * s} ${100 - 30 * s} ${150 - 40 * s}C${100 - 26 * s} ${150 - 22 * s} 104 150 104 168Z`;
  const feathers = [0.35, 0.55, 0.75]
    .map((t) =>
      line(
        `M${100 - 20 * s * t * 2} ${172 - 10 * t}Q${100 - 60 * s * t} ${160 - 40 * s * t} ${100 - 78 * s * t} ${150 - 40 * s * t}`,
        outlineOf(w.color),
        2.5,
        { opacity: 0.6 },
      ),
    )
    .join('');
  const one = path(wing, inked(w.color, 4)) + feathers;
  // Mirrors the finished wing about the cat's centre line: x becomes 256 − x, so the root at 100
  // moves to 156.
  return one + group(one, { transform: 'matrix(-1 0 0 1 256 0)' });
}

function capeLayer(c: NonNullable<CatLook['cape']>): string {
  return (
    path('M90 164Q46 198 34 244L222 244Q210 198 166 164Z', inked(c.color, 4)) +
    path('M98 176Q70 204 62 240', {
      fill: 'none',
      stroke: lighten(c.color, 0.3),
      'stroke-width': 5,
      'stroke-linecap': 'round',
    })
  );
}

/** The ermine collar of a royal cape, worn over the neck. */
function ermine(): string {
  // Nine tufts from t = 0 to 1 along a curve that dips from y 168 at the shoulders to 188 in the
  // middle, close to the neckline used for necklaces.
  const tufts = Array.from({ length: 9 }, (_, i) => i / 8);
  return (
    each(tufts, (t) => circle(90 + 76 * t, 168 + 80 * t * (1 - t), 9, inked('#FFFDF7', 2.5))) +
    each([104, 128, 152], (x) =>
      ellipse(x, 176 + (x === 128 ? 10 : 4), 2.4, 4, { fill: '#3A3340' }),
    )
  );
}

/**
 * The same curve is stroked 26 wide in the outline colour and 17 wide in the coat, leaving a rim
 * of 4.5 on each side. The tip is a third stroke, made invisible when it has the coat's colour.
 */
function tailLayer(coat: string, tip: string): string {
  const d = 'M176 226C214 226 230 196 214 164';
  return (
    line(d, outlineOf(coat), 26) +
    line(d, coat, 17) +
    line('M219 180C220 174 218 168 214 164', tip, 17, { opacity: tip === coat ? 0 : 1 })
  );
}

/** Where spots, hearts and stars fall on the body: x, y, size. */
const BODY_MARKS: [number, number, number][] = [
  [84, 204, 8],
  [174, 198, 9],
  [172, 226, 6],
  [82, 228, 5],
];

/**
 * Shapes may run past the body, because `drawCat` clips the result to it. The large patch, for
 * instance, reaches x 196 while the body ends at 186.
 */
function bodyPattern(p: Pattern, belly: string): string {
  const marks = (shape: (x: number, y: number, s: number) => string): string =>
    each(BODY_MARKS, ([x, y, s]) => shape(x, y, s));
  switch (p.kind) {
    case 'tabby':
      return each(
        [
          'M74 196Q88 198 94 206',
          'M72 212Q86 212 92 220',
          'M182 196Q168 198 162 206',
          'M184 212Q170 212 164 220',
        ],
        (d) => line(d, p.color, 6),
      );
    case 'patches':
      return (
        ellipse(170, 198, 26, 30, { fill: p.color }) +
        ellipse(86, 232, 20, 14, { fill: p.color2 ?? p.color })
      );
    case 'spots':
      return marks((x, y, s) => circle(x, y, s * 0.85, { fill: p.color }));
    case 'hearts':
      return marks((x, y, s) => path(heartPath(x, y, s), { fill: p.color }));
    case 'stars':
      return marks((x, y, s) => path(starPath(x, y, s), { fill: p.color }));
    case 'tuxedo':
      // The shirt front takes the belly tone, which `drawCat` also gives this pattern's paws.
      return path('M104 168Q128 200 152 168L160 240L96 240Z', { fill: belly });
    // Plain and `points` cats have no body marks; the latter show their colour on ears, paws, tail
    // tip and muzzle.
    default:
      return '';
  }
}

function headPattern(p: Pattern): string {
  switch (p.kind) {
    case 'tabby':
      return (
        ['M128 64L128 84', 'M112 66L116 84', 'M144 66L140 84']
          .map((d) => line(d, p.color, 6))
          .join('') +
        ['M58 112L74 115', 'M58 124L72 126', 'M198 112L182 115', 'M198 124L184 126']
          .map((d) => line(d, p.color, 5))
          .join('')
      );
    case 'patches':
      return (
        ellipse(84, 84, 34, 30, { fill: p.color }) +
        ellipse(186, 150, 18, 16, { fill: p.color2 ?? p.color })
      );
    case 'points':
      return ellipse(128, 146, 34, 26, { fill: p.color, opacity: 0.85 });
    case 'spots':
      return circle(160, 80, 8, { fill: p.color }) + circle(92, 86, 5, { fill: p.color });
    case 'hearts':
      return path(heartPath(128, 78, 8), { fill: p.color });
    case 'stars':
      return path(starPath(128, 78, 9), { fill: p.color });
    // A tuxedo cat also ends up here, since its pale muzzle is added by `drawCat`.
    default:
      return '';
  }
}

function eyesLayer(style: EyeStyle, iris: string): string {
  const dark = '#3B2A20';
  // Closed, smiling eyes are two arcs, so the iris colour plays no part in this style.
  if (style === 'happy') {
    return ['M90 124Q102 110 114 124', 'M142 124Q154 110 166 124']
      .map((d) => line(d, dark, 6))
      .join('');
  }
  const one = (cx: number): string => {
    let s = ellipse(cx, 122, 12, 14, {
      fill: iris === dark ? dark : iris,
      stroke: dark,
      'stroke-width': 3,
    });
    // A separate pupil is needed only for a coloured iris. With the default iris, equal to `dark`,
    // the whole eye is already that colour.
    if (iris !== dark) s += ellipse(cx, 123, 6, 9, { fill: dark });
    if (style === 'sparkle') s += path(starPath(cx + 3, 117, 6, 0.4, 4), { fill: '#FFFFFF' });
    else s += circle(cx + 4, 116, 4.5, { fill: '#FFFFFF' });
    s += circle(cx - 4, 128, 2, { fill: '#FFFFFF' });
    if (style === 'lash') {
      // Points the lashes outwards on both eyes: the left eye's upper lash runs from x 93 to 86,
      // the right eye's from 163 to 170.
      const side = cx < 128 ? -1 : 1;
      s += line(`M${cx + side * 9} 112L${cx + side * 16} 106`, dark, 3);
      s += line(`M${cx + side * 12} 118L${cx + side * 19} 115`, dark, 3);
    }
    return s;
  };
  return one(102) + one(154);
}

function faceLayer(look: CatLook, outline: string): string {
  const whisker = outlineOf(look.coat);
  return (
    eyesLayer(look.eyes ?? 'round', look.iris ?? '#3B2A20') +
    path('M121 138Q128 133 135 138Q128 146 121 138Z', {
      fill: '#F2878E',
      stroke: outline,
      'stroke-width': 1.5,
    }) +
    line('M114 146Q121 153 128 146Q135 153 142 146', outline, 3) +
    ellipse(84, 142, 11, 6.5, { fill: palette.pink, opacity: 0.65 }) +
    ellipse(172, 142, 11, 6.5, { fill: palette.pink, opacity: 0.65 }) +
    ['M64 134L44 130', 'M64 142L44 146', 'M192 134L212 130', 'M192 142L212 146']
      .map((d) => line(d, whisker, 2.5, { opacity: 0.8 }))
      .join('')
  );
}

/**
 * `coat` here is the paw colour chosen by `drawCat`, so a raised arm is painted in it along its
 * whole length. The paw on the right comes last in both cases.
 */
function paws(coat: string, raised: boolean): string {
  const a = inked(coat, 4);
  const toes = (x: number, y: number): string =>
    line(`M${x - 5} ${y - 6}L${x - 5} ${y}`, outlineOf(coat), 2) +
    line(`M${x + 5} ${y - 6}L${x + 5} ${y}`, outlineOf(coat), 2);
  const right = ellipse(148, 232, 17, 11, a) + toes(148, 238);
  if (!raised) return ellipse(108, 232, 17, 11, a) + toes(108, 238) + right;
  // A beckoning paw raised beside the face, as lucky cats do.
  return (
    line('M86 200C70 180 62 156 64 132', outlineOf(coat), 26) +
    line('M86 200C70 180 62 156 64 132', coat, 17) +
    ellipse(62, 122, 16, 17, a) +
    ellipse(62, 126, 7, 6, { fill: palette.pink }) +
    right
  );
}

/**
 * A wide, half-transparent ring lies under a thinner gold one of the same shape, so the gold
 * appears to glow.
 */
function haloLayer(): string {
  return (
    ellipse(128, 16, 46, 10, {
      fill: 'none',
      stroke: '#FFF3B0',
      'stroke-width': 12,
      opacity: 0.5,
    }) + ellipse(128, 16, 46, 10, { fill: 'none', stroke: palette.gold, 'stroke-width': 6 })
  );
}

/** The cat as a fragment of a 256 × 256 drawing. */
export function drawCat(look: CatLook): string {
  const coat = look.coat;
  const pattern = look.pattern ?? { kind: 'none' };
  const belly = look.belly ?? lighten(coat, 0.55);
  const outline = outlineOf(coat);
  // Colour of ears and tail tip: the marking colour for a `points` cat, otherwise the coat, which
  // makes the separate tip stroke disappear.
  const point = pattern.kind === 'points' ? pattern.color : coat;
  // Tuxedo cats get paws in the belly tone; for others the paws match the ears.
  const pawColor = pattern.kind === 'tuxedo' ? belly : point;
  const earInner =
    pattern.kind === 'points' ? mix(point, palette.pink, 0.4) : mix(coat, palette.pink, 0.7);

  // Serves only as the clip region for the markings, so it carries no stroke. The visible body is
  // painted separately in `layers`.
  const bodyShape = path(BODY, { fill: coat });
  const headShape = path(HEAD, { fill: coat });
  // Array order is paint order, and moving an entry changes what hides what. Body and head are
  // each stroked again after their clipped markings, which would otherwise cover the inner half of
  // the outline. Neck pieces precede the head so that it overlaps their top, and the paws follow
  // the held item so that they rest in front of it. Absent layers contribute nothing to the joined
  // string.
  const layers = [
    look.glow ? glowLayer(look.glow) : '',
    look.backdrop ?? '',
    look.wings ? wingsLayer(look.wings) : '',
    look.cape ? capeLayer(look.cape) : '',
    tailLayer(coat, point),
    path(BODY, inked(coat, 5)),
    clipped(bodyShape, ellipse(128, 214, 32, 30, { fill: belly }) + bodyPattern(pattern, belly)),
    path(BODY, { fill: 'none', stroke: outline, 'stroke-width': 5 }),
    look.behindHead ? look.behindHead(coat) : '',
    look.cape?.trim ? ermine() : '',
    look.neck ? look.neck(coat) : '',
    path(EAR_L, inked(point, 5)),
    path(EAR_R, inked(point, 5)),
    path(EAR_IN_L, { fill: earInner }),
    path(EAR_IN_R, { fill: earInner }),
    path(HEAD, inked(coat, 5)),
    clipped(
      headShape,
      (pattern.kind === 'tuxedo' || pattern.kind === 'points'
        ? ''
        : ellipse(128, 150, 36, 24, { fill: belly })) +
        (pattern.kind === 'tuxedo' ? ellipse(128, 152, 40, 28, { fill: belly }) : '') +
        headPattern(pattern),
    ),
    path(HEAD, { fill: 'none', stroke: outline, 'stroke-width': 5 }),
    faceLayer(look, outline),
    look.head ? look.head(coat) : '',
    look.held ? look.held(coat) : '',
    paws(pawColor, look.raisedPaw ?? false),
    look.halo ? haloLayer() : '',
    (look.sparkles ? SPARKLE_SPOTS.slice(0, look.sparkles.count) : [])
      .map(([x, y, r]) => sparkle(x, y, r, look.sparkles!.color))
      .join(''),
  ];
  return layers.join('');
}

/** The cat scaled to fit `size`, with its top-left corner at (x, y). */
export const catAt = (look: CatLook, x: number, y: number, size: number): string =>
  group(drawCat(look), { transform: `translate(${x} ${y}) scale(${size / 256})` });
