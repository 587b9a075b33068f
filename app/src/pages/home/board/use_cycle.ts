import { useEffect, useState } from 'react';

/** One step of a repeating animation: its phase and how long it lasts (drawn anew each round). */
export interface CycleStep<P> {
  phase: P;
  ms: number | (() => number);
}

/**
 * Walks through `steps` again and again for as long as the calling view is mounted and
 * returns the current phase with the number of the round. The views draw each phase with a
 * CSS animation, so the browser animates on the compositor and React only sees phase
 * changes. Unmounting cancels the waiting step. `steps` must be a constant.
 */
export function useCycle<P>(steps: readonly CycleStep<P>[]): { phase: P; round: number } {
  const [position, setPosition] = useState({ index: 0, round: 0 });
  const step = steps[position.index];

  useEffect(() => {
    const ms = typeof step.ms === 'function' ? step.ms() : step.ms;
    const timer = setTimeout(() => {
      setPosition(({ index, round }) =>
        index + 1 < steps.length ? { index: index + 1, round } : { index: 0, round: round + 1 },
      );
    }, ms);
    return () => clearTimeout(timer);
  }, [position, step, steps]);

  return { phase: step.phase, round: position.round };
}
