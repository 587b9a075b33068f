/**
 * The screen adapter for the 750 × 1334 portrait design. The app frame publishes its own size as
 * the CSS variables `--dw` (one design pixel of width) and `--dh` (one design pixel of height), so
 * these helpers return CSS lengths that follow the frame without a re-render. Design text sizes
 * scale with the width like widths do and ignore the user's font scale.
 */
export const designSize = { width: 750, height: 1334 } as const;

/** A design width. */
export function w(n: number): string {
  return `calc(${n} * var(--dw))`;
}

/** A design height. */
export function h(n: number): string {
  return `calc(${n} * var(--dh))`;
}

/** A design text size: it scales with the width, like a design width. */
export const sp: (n: number) => string = w;
