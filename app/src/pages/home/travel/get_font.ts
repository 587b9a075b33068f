const steps = [5, 10, 15, 20, 25, 30, 35];

/**
 * The red-packet label: the first level step above the highest level reached, and "38级领取"
 * (the dividend cat's level) from level 35 on.
 */
export function getFont(maxLv: number | null | undefined): string {
  const next = steps.find((step) => (maxLv ?? 0) < step) ?? 38;
  return `${next}级领取`;
}
