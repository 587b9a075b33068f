import { DAY_OFFSET_SECONDS } from './rules.js';

/** Number of the Beijing calendar day (UTC+8) that contains the Unix second `unix`. */
export function beijingDay(unix: number): number {
  return Math.floor((unix + DAY_OFFSET_SECONDS) / 86400);
}
