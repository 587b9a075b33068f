import { lighten, outlineOf, palette } from './color';

/** Attribute values; undefined leaves the attribute out. */
export type Attrs = Record<string, string | number | undefined>;

let nextId = 0;
/** Ids unique within one render run (several drawings share one document). */
const uid = (prefix: string): string => `${prefix}${++nextId}`;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
}

const el = (tag: string, a: Attrs, inner = ''): string =>
  inner ? `<${tag}${attrs(a)}>${inner}</${tag}>` : `<${tag}${attrs(a)}/>`;

export const group = (inner: string, a: Attrs = {}): string => el('g', a, inner);

export const place = (inner: string, x: number, y: number, scale = 1, rotate = 0): string =>
  group(inner, {
    transform: `translate(${x} ${y})${rotate ? ` rotate(${rotate})` : ''}${scale !== 1 ? ` scale(${scale})` : ''}`,
  });

export function doc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A whole picture of this set placed inside another, at (x, y) and `size` wide. */
export function embed(picture: string, x: number, y: number, size: number): string {
  const view = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(picture);
  if (!view) throw new Error('picture has no viewBox');
  const h = (size * Number(view[2])) / Number(view[1]);
  return picture.replace(
    /^<svg [^>]*?viewBox/,
    `<svg x="${x}" y="${y}" width="${size}" height="${h}" viewBox`,
  );
}

export const FONT = 'Noto Sans CJK SC';

const escape = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface TextStyle {
  size: number;
  color?: string;
  weight?: 400 | 700;
  anchor?: 'start' | 'middle' | 'end';
  /** Outline drawn behind the fill (paint-order), for titles on busy grounds. */
  stroke?: string;
  strokeWidth?: number;
  spacing?: number;
}

export function text(x: number, y: number, s: string, st: TextStyle): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT,
      'font-size': st.size,
      'font-weight': st.weight ?? 700,
      'text-anchor': st.anchor ?? 'middle',
      fill: st.color ?? palette.ink,
      stroke: st.stroke,
      'stroke-width': st.stroke ? (st.strokeWidth ?? st.size / 6) : undefined,
      'stroke-linejoin': st.stroke ? 'round' : undefined,
      'paint-order': st.stroke ? 'stroke' : undefined,
      'letter-spacing': st.spacing,
    },
    escape(s),
  );
}

/** Lines of text set one under the other, first baseline at y. */
export function lines(x: number, y: number, rows: string[], st: TextStyle, leading = 1.5): string {
  return rows.map((r, i) => text(x, y + i * st.size * leading, r, st)).join('');
}

/** Splits Chinese prose into rows of at most `width` characters, never starting a row with punctuation. */
export function wrap(s: string, width: number): string[] {
  const rows: string[] = [];
  let row = '';
  for (const ch of s) {
    if (row.length >= width && !'，。、！？；：」）'.includes(ch)) {
      rows.push(row);
      row = '';
    }
    row += ch;
  }
  if (row) rows.push(row);
  return rows;
}

export type Stop = [offset: number, color: string, opacity?: number];

const stops = (list: Stop[]): string =>
  list.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })).join('');

/** A linear gradient definition; returns [definition, url reference]. */
export function linear(list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): [string, string] {
  const id = uid('lg');
  return [el('linearGradient', { id, x1, y1, x2, y2 }, stops(list)), `url(#${id})`];
}

/** Two-colour gradient, top to bottom unless told otherwise. */
export const fade = (from: string, to: string, x2 = 0, y2 = 1): [string, string] =>
  linear(
    [
      [0, from],
      [1, to],
    ],
    0,
    0,
    x2,
    y2,
  );

export function radial(list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): [string, string] {
  const id = uid('rg');
  return [el('radialGradient', { id, cx, cy, r }, stops(list)), `url(#${id})`];
}

/** Draws each item and joins the drawings. */
export const each = <T>(items: readonly T[], draw: (item: T, index: number) => string): string =>
  items.map(draw).join('');

/** `count` copies turned evenly around (cx, cy); `draw` gets the rotation to apply. */
export const around = (
  count: number,
  cx: number,
  cy: number,
  draw: (rotation: string, index: number) => string,
): string =>
  each(
    Array.from({ length: count }, (_, i) => i),
    (i) => draw(`rotate(${(360 / count) * i} ${cx} ${cy})`, i),
  );

/** Sun rays from (cx, cy): `count` thin wedges `length` long. */
export const sunburst = (
  count: number,
  cx: number,
  cy: number,
  length: number,
  fill: string | ((index: number) => string),
  opacity: number,
): string =>
  around(count, cx, cy, (rotation, i) =>
    path(
      `M${cx} ${cy}L${cx - length * 0.05} ${cy - length}L${cx + length * 0.05} ${cy - length}Z`,
      {
        fill: typeof fill === 'string' ? fill : fill(i),
        opacity,
        transform: rotation,
      },
    ),
  );

/** Clip `inner` to the given shape; returns the clipped group. */
export function clipped(shape: string, inner: string): string {
  const id = uid('clip');
  return el('clipPath', { id }, shape) + group(inner, { 'clip-path': `url(#${id})` });
}

export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs): string =>
  el('rect', { x, y, width: w, height: h, rx: r, ...a });

export const circle = (cx: number, cy: number, r: number, a: Attrs): string =>
  el('circle', { cx, cy, r, ...a });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });

export const path = (d: string, a: Attrs): string => el('path', { d, ...a });

/** Fill with its soft outline, the look every shape of the set shares. */
export const inked = (fill: string, width = 4): Attrs => ({
  fill,
  stroke: outlineOf(fill),
  'stroke-width': width,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
});

export const line = (d: string, color: string, width: number, a: Attrs = {}): string =>
  path(d, {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  });

/** Four-pointed sparkle centred on (x, y). */
export function sparkle(x: number, y: number, r: number, color: string = palette.white): string {
  const k = r * 0.22;
  return path(
    `M${x} ${y - r}Q${x + k} ${y - k} ${x + r} ${y}Q${x + k} ${y + k} ${x} ${y + r}Q${x - k} ${y + k} ${x - r} ${y}Q${x - k} ${y - k} ${x} ${y - r}Z`,
    { fill: color },
  );
}

export function starPath(x: number, y: number, r: number, inner = 0.45, points = 5): string {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 ? r * inner : r;
    const a = (Math.PI * i) / points - Math.PI / 2;
    d += `${i ? 'L' : 'M'}${(x + rr * Math.cos(a)).toFixed(2)} ${(y + rr * Math.sin(a)).toFixed(2)}`;
  }
  return d + 'Z';
}

export function heartPath(x: number, y: number, s: number): string {
  return `M${x} ${y + s * 0.9}C${x - s * 1.3} ${y + s * 0.1} ${x - s * 0.9} ${y - s * 0.9} ${x} ${y - s * 0.35}C${x + s * 0.9} ${y - s * 0.9} ${x + s * 1.3} ${y + s * 0.1} ${x} ${y + s * 0.9}Z`;
}

/** A cat paw print (four toes and a pad) centred on (x, y). */
export function pawPrint(x: number, y: number, s: number, color: string): string {
  const toes = [
    [-0.62, -0.35],
    [-0.22, -0.72],
    [0.22, -0.72],
    [0.62, -0.35],
  ]
    .map(([dx, dy]) => ellipse(x + dx * s, y + dy * s, s * 0.2, s * 0.25, { fill: color }))
    .join('');
  return toes + ellipse(x, y + s * 0.22, s * 0.48, s * 0.4, { fill: color });
}

/** The game's gold coin with an embossed paw print. */
export function coin(cx: number, cy: number, r: number): string {
  const [face, faceUrl] = radial(
    [
      [0, '#FFF1A8'],
      [0.7, palette.gold],
      [1, palette.goldDeep],
    ],
    0.38,
    0.32,
    0.75,
  );
  return (
    face +
    circle(cx, cy, r, inked(palette.goldDeep, Math.max(1.5, r * 0.1))) +
    circle(cx, cy, r * 0.78, { fill: faceUrl }) +
    pawPrint(cx, cy + r * 0.05, r * 0.45, lighten(palette.goldDeep, 0.05)) +
    path(
      `M${cx - r * 0.55} ${cy - r * 0.35}A${r * 0.65} ${r * 0.65} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.62}`,
      {
        fill: 'none',
        stroke: '#FFFBE0',
        'stroke-width': r * 0.1,
        'stroke-linecap': 'round',
      },
    )
  );
}
