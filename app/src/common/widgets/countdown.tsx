import { useEffect, useState } from 'react';
import { colours } from '../ui/tokens';

/** Two-digit text of a clock field: 7 gives "07", 42 gives "42". */
export function formatTime(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Euclidean remainder, never negative for a positive divisor. */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** MM:SS of a number of seconds; whole hours are dropped (3661 gives "01:01"). */
export function constructTime(seconds: number): string {
  const minutes = Math.floor(mod(seconds, 3600) / 60);
  return `${formatTime(minutes)}:${formatTime(mod(seconds, 60))}`;
}

/**
 * A label that counts down once a second from the `seconds` it was first given and stops
 * below 1. Later renders with another `seconds` leave the running count alone: only a new
 * mount starts from a new value.
 */
export function Countdown({ seconds: initial }: { seconds: number }) {
  const [seconds, setSeconds] = useState(initial);

  useEffect(() => {
    if (initial === 0) return;
    let left = initial;
    const timer = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // The start value is read once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <span style={{ color: colours.black }}>{constructTime(seconds)}</span>;
}
