/*
 * Drives the navigator's shared route stack through pushes, pops, dialogs and back presses, and
 * checks both what is drawn and what the openers' promises resolve to. Tests render a first page,
 * open routes inside `act`, then let `settle` run the transition timers. A close resolves its
 * promise at once but leaves the route drawn until its timer drops it, so a result can be awaited
 * before settling, while checks that something is gone come after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  showCustomDialog,
  showCustomDialogScale,
  showPlainDialog,
  showTransparentDialog,
} from '../widgets/custom_dialog';
import { fakeExitWithTimers } from '../../test/fake_exit';
import { renderApp } from '../../test/render_app';
import { Navigator, useBackAction, useBackHandler, useIsTopRoute } from './navigator';

const exitApp = fakeExitWithTimers();

/**
 * The default 1000 ms outlasts the longest transition (400 ms, cupertino), so one call finishes an
 * entry or an exit on either platform.
 */
function settle(ms = 1000) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** A page with state of its own, to see that it survives being covered. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // Dialogs don't count here: a page under a dialog still reads "top".
  const top = useIsTopRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} {top ? 'top' : 'under'}
    </button>
  );
}

/**
 * `handleBackKey` awaits the back handlers before it closes anything, so the `act` must be awaited
 * too. The exit animation still needs a `settle` afterwards.
 */
async function back() {
  await act(() => Navigator.handleBackKey());
}

describe('navigator', () => {
  it('keeps pages beneath mounted with their state and resolves a push with its result', async () => {
    renderApp(() => <Counter label="first" />);
    fireEvent.click(screen.getByText('first 0 top'));
    // Assigned inside a block body so that `act` gets no promise back: this one stays pending
    // until the page closes.
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = Navigator.push(() => <Counter label="second" />);
    });
    settle();
    // Text queries also find the covered page, which stays mounted but is `aria-hidden`; role
    // queries skip it.
    expect(screen.getByText('first 1 under')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'second 0 top' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /first/ })).toBeNull(); // hidden from a11y
    act(() => Navigator.pop('done'));
    await expect(pushed).resolves.toBe('done');
    settle();
    expect(screen.queryByText(/second/)).toBeNull();
    expect(screen.getByRole('button', { name: 'first 1 top' })).toBeTruthy();
  });

  it('replaces every route and never pops the last one', async () => {
    renderApp(() => <Counter label="first" />);
    let under: Promise<unknown> | undefined;
    act(() => {
      under = Navigator.push(() => <Counter label="second" />);
    });
    settle();
    act(() => void Navigator.replaceAll(() => <Counter label="only" />));
    // `replaceAll` resolves the replaced pushes with undefined right away, though their pages stay
    // drawn until the new one has entered.
    await expect(under).resolves.toBeUndefined();
    settle();
    expect(screen.queryByText(/first|second/)).toBeNull();
    // With one live route left, `pop` does nothing.
    act(() => Navigator.pop());
    settle();
    expect(screen.getByText('only 0 top')).toBeTruthy();
  });

  it('closes the top dialog on back, then asks the page, and leaves the app from the last route', async () => {
    // The handler reads this variable at each back press, so changing it needs no new render.
    let allow = false;
    function Guarded() {
      useBackHandler(() => allow);
      return <p>guarded</p>;
    }
    renderApp(() => <p>home</p>);
    act(() => void Navigator.push(() => <Guarded />));
    act(() => void showCustomDialog({ builder: () => <p>dialog</p> }));
    settle();
    await back();
    settle();
    expect(screen.queryByText('dialog')).toBeNull();
    await back();
    settle();
    expect(screen.getByText('guarded')).toBeTruthy();
    allow = true;
    await back();
    settle();
    expect(screen.queryByText('guarded')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    // The handler-free home page agrees, and as the only live route it isn't closed: the app exits
    // with home still drawn.
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('back actions', () => {
  /** A dialog whose close control logs before it closes; back may close it while `allow` says so. */
  function Closing({ log, allow }: { log: string[]; allow: () => boolean }) {
    // `pop` already marks the dialog as exiting, so the close that back performs next returns
    // early and the promise settles once.
    const closeControl = () => {
      log.push('close control');
      Navigator.pop();
    };
    useBackAction(closeControl);
    useBackHandler(allow);
    return <p>closing</p>;
  }

  it('back runs the close control of the top dialog, once its back handlers allow it', async () => {
    const log: string[] = [];
    let allow = false;
    renderApp(() => <p>home</p>);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showCustomDialog({ builder: () => <Closing log={log} allow={() => allow} /> });
    });
    settle();
    await back();
    settle();
    expect(screen.getByText('closing')).toBeTruthy();
    expect(log).toEqual([]);
    allow = true;
    await back();
    await expect(closed).resolves.toBeUndefined();
    settle();
    expect(log).toEqual(['close control']);
    expect(screen.queryByText('closing')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('back still closes the route when the close control leaves it open', async () => {
    const log: string[] = [];
    function Lingering() {
      // Logs without popping, so the route closes only through the plain close that follows the
      // action.
      useBackAction(() => log.push('close control'));
      return <p>lingering</p>;
    }
    renderApp(() => <p>home</p>);
    act(() => void Navigator.push(() => <Lingering />));
    act(() => void showCustomDialog({ builder: () => <p>plain</p> }));
    settle();
    await back();
    settle();
    expect(screen.queryByText('plain')).toBeNull();
    // A back action belongs to its own route: closing the dialog above doesn't run the page's.
    expect(log).toEqual([]);
    await back();
    settle();
    expect(log).toEqual(['close control']);
    expect(screen.queryByText('lingering')).toBeNull();
  });
});

describe('dialog openers', () => {
  type Opener = (o: {
    builder: () => React.ReactNode;
    barrierDismissible?: boolean;
  }) => Promise<unknown>;
  // Columns: name, opener, the `barrierDismissible` passed (undefined leaves the opener's
  // default), whether an outside tap closes, barrier colour.
  it.each<[string, Opener, boolean | undefined, boolean, string]>([
    ['showCustomDialog', showCustomDialog, undefined, false, 'rgba(0, 0, 0, 0.87)'],
    ['showCustomDialog', showCustomDialog, true, true, 'rgba(0, 0, 0, 0.87)'],
    ['showCustomDialogScale', showCustomDialogScale, undefined, true, 'rgba(0, 0, 0, 0.87)'],
    ['showCustomDialogScale', showCustomDialogScale, false, false, 'rgba(0, 0, 0, 0.87)'],
    ['showTransparentDialog', showTransparentDialog, undefined, false, 'rgba(255, 255, 255, 0)'],
    ['showPlainDialog', showPlainDialog, undefined, true, 'rgba(0, 0, 0, 0.54)'],
  ])(
    '%s (barrierDismissible %s): a tap outside closes it: %s',
    async (_, open, dismissible, closes, colour) => {
      renderApp(() => <p>page</p>);
      let result: Promise<unknown> | undefined;
      act(() => {
        result = open({
          builder: () => <button type="button">box</button>,
          barrierDismissible: dismissible,
        });
      });
      // Exactly the dialog transition's 150 ms.
      settle(150);
      // The dialog is named by what it shows; its barrier is a "Dismiss" button, off unless it closes.
      expect(screen.getByRole('dialog', { name: 'box' })).toBeTruthy();
      const barrier = screen.getByRole('button', { name: 'Dismiss' });
      expect(barrier.getAttribute('aria-disabled')).toBe(closes ? null : 'true');
      expect(barrier.style.background).toBe(colour);
      // This click bubbles up to the content area, which ignores it because the target is the
      // button.
      fireEvent.click(screen.getByText('box'));
      // Here the content area is itself the target, so it acts as a barrier tap. In a dismissible
      // row this already starts the close, and the barrier click after it changes nothing.
      fireEvent.click(barrier.nextElementSibling!); // beside the box, inside the safe area
      fireEvent.click(barrier);
      settle(150);
      expect(screen.queryByText('box') === null).toBe(closes);
      if (!closes) {
        // The taps left the dialog live above the page, so `pop` can still close it and deliver 7.
        act(() => Navigator.pop(7));
        await expect(result).resolves.toBe(7);
      }
    },
  );
});
