/**
 * The dividend-cat progress as the profile card writes it: the shortest decimal text that
 * reads back as the same number, with ".0" behind a whole number (12 → "12.0").
 */
export function bideText(bide: number | null | undefined): string {
  const value = bide ?? 0;
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The filled share of the progress bar: the progress itself, held between empty and full. */
export function bideFraction(bide: number | null | undefined): number {
  const value = bide ?? 0;
  if (!(value > 0)) return 0;
  return Math.min(value, 1);
}
