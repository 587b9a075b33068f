/** The shared palette: every picture draws from these so the set stays one family. */
export const palette = {
  orange: '#F8B551',
  sandy: '#F4A460',
  deepOrange: '#E8893A',
  outline: '#8A5A3B',
  cream: '#FFF4E0',
  ink: '#5A3A26',
  gold: '#FFD54F',
  goldDeep: '#E8A723',
  red: '#EF5350',
  redDeep: '#C62828',
  pink: '#FF9AA2',
  green: '#5CC46E',
  greenDeep: '#3A9A4E',
  blue: '#5AA9E6',
  blueDeep: '#3C7DC4',
  grey: '#B8B2AC',
  white: '#FFFFFF',
} as const;

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Linear blend of two #RRGGBB colours; t = 0 gives `a`, t = 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const out = ca.map((v, i) => Math.round(v + (cb[i] - v) * t));
  return (
    '#' +
    out
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

export const lighten = (c: string, t: number): string => mix(c, '#FFFFFF', t);
export const darken = (c: string, t: number): string => mix(c, '#2A1A10', t);

/** Soft outline for a fill: a warm darker shade instead of black. */
export const outlineOf = (c: string): string => mix(c, palette.ink, 0.62);
