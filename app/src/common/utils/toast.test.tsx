/*
 * Drives the toast store and its host together on fake timers: Toast.show writes to one store
 * shared by the whole module, and a rendered ToastHost redraws from it. Store changes run inside
 * act, so the host has redrawn before the assertions look at it.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from './toast';
import { ToastHost } from './toast_host';

beforeEach(() => vi.useFakeTimers());
// The afterEach inside the describe runs before this one, so a leftover toast's timers are still
// fake when they are run out.
afterEach(() => vi.useRealTimers());

describe('Toast.show', () => {
  // The toast lives beyond one render: let each test's toast finish before the next.
  afterEach(() => act(() => vi.runAllTimers()));

  it('replaces the toast on screen at once and hides after the display time and fade', () => {
    render(<ToastHost />);
    act(() => Toast.show(null));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => Toast.show('first'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => Toast.show('second'));
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['second']);
    // The first toast's timer was due 500 ms after the second appeared; still reading "toast"
    // after 1999 ms proves that show cancelled it.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('status').className).toBe('toast');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status').className).toBe('toast leaving');
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([null, undefined, ''])(
    'shows nothing for a %j message and keeps the toast on screen',
    (message) => {
      render(<ToastHost />);
      act(() => Toast.show(message));
      expect(screen.queryByRole('status')).toBeNull();
      act(() => Toast.show('shown'));
      act(() => Toast.show(message));
      expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['shown']);
    },
  );
});
