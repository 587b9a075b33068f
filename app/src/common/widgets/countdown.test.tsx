/*
 * Checks the clock label at two levels: the pure formatting functions, and the mounted component
 * driven by fake timers. The countdown tests never wait for real time; they move the clock by
 * whole seconds and read the rendered text. Pending timers are counted too, since a countdown that
 * has ended or been unmounted must leave no interval behind.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constructTime, Countdown, formatTime } from './countdown';

describe('formatTime', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
  ])('%i gives %s', (n, text) => {
    expect(formatTime(n)).toBe(text);
  });
});

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Runs inside `act` so that the state set by the interval callbacks is rendered before the text
  // is read.
  const tick = (seconds: number) =>
    act(() => {
      vi.advanceTimersByTime(seconds * 1000);
    });

  // Start value, its label, and the labels after one second and after a long wait.
  it.each([
    { start: 1800, first: '30:00', oneLater: '29:59', atRest: '00:00' },
    { start: 3661, first: '01:01', oneLater: '01:00', atRest: '00:00' },
    { start: 3600, first: '00:00', oneLater: '59:59', atRest: '00:00' },
    { start: 5, first: '00:05', oneLater: '00:04', atRest: '00:00' },
    { start: 0, first: '00:00', oneLater: '00:00', atRest: '00:00' },
    // A negative value ticks once and stops; its remainders are taken non-negative.
    { start: -5, first: '59:55', oneLater: '59:54', atRest: '59:54' },
  ])(
    'from $start shows $first, then $oneLater, and rests at $atRest',
    ({ start, first, oneLater, atRest }) => {
      expect(constructTime(start)).toBe(first);
      const { container, unmount } = render(<Countdown seconds={start} />);
      expect(container.textContent).toBe(first);
      tick(1);
      expect(container.textContent).toBe(oneLater);
      // 4000 seconds outlast the largest start, 3661, so every row has come to rest. The start of
      // -5 rests at -6: its remainder by 3600 is 3594, which is 59 minutes and 54 seconds.
      tick(4000);
      expect(container.textContent).toBe(atRest);
      expect(vi.getTimerCount()).toBe(0);
      unmount();
    },
  );

  it('counts 00:05 down to 00:00 one second at a time and stops there', () => {
    const { container } = render(<Countdown seconds={5} />);
    const seen = [container.textContent];
    // Seven ticks for a start of 5: the last two show that the label stays at 00:00 instead of
    // wrapping to 59:59.
    for (let i = 0; i < 7; i++) {
      tick(1);
      seen.push(container.textContent);
    }
    expect(seen).toEqual(['00:05', '00:04', '00:03', '00:02', '00:01', '00:00', '00:00', '00:00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its own count when rendered again with another value', () => {
    const { container, rerender } = render(<Countdown seconds={100} />);
    tick(3);
    rerender(<Countdown seconds={500} />);
    // 100 - 3 leaves 97 seconds, 01:37; a restart from 500 would show 08:20.
    expect(container.textContent).toBe('01:37');
    tick(1);
    expect(container.textContent).toBe('01:36');
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<Countdown seconds={100} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
