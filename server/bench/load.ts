/** What the benchmark and its load processes (`load_process.ts`) share. */

export const PLAYERS_PER_CONNECTION = 20;
/** Latency buckets of 0.1 ms up to 2 s; the last one holds everything slower. */
export const BUCKET_MS = 0.1;
export const BUCKETS = 20000;

export interface LoadTask {
  url: string;
  connections: number;
  warmUpSeconds: number;
  seconds: number;
  /** The bare route, or the game mix played by the players of this file's tokens. */
  kind: 'bare' | 'mix';
  tokensFile?: string;
}

export interface LoadFigures {
  requests: number;
  errors: number;
  non2xx: number;
  /** Counts of replies per latency bucket (`BUCKET_MS` wide). */
  latency: number[];
  /** CPU seconds this load process used during the measured run, and that run's wall time. */
  cpuSeconds: number;
  wallSeconds: number;
}

/** The latency at `fraction` (0.99 for p99) of merged bucket counts, in ms. */
export function percentile(latency: number[], fraction: number): number {
  const total = latency.reduce((sum, n) => sum + n, 0);
  let seen = 0;
  for (let i = 0; i < latency.length; i++) {
    seen += latency[i];
    if (seen >= fraction * total) return (i + 1) * BUCKET_MS;
  }
  return latency.length * BUCKET_MS;
}
