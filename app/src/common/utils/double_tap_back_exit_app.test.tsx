/*
 * Drives the back key against a guarded page under a fake clock, checking both sides of the 2500
 * ms window: a press inside it exits the app, a later one only hints again.
 */
import { act, screen } from '@testing-library/react';
import { fakeExitWithTimers } from '../../test/fake_exit';
import { Navigator } from '../navigation/navigator';
import { renderApp } from '../../test/render_app';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';

const exitApp = fakeExitWithTimers();

async function pressBackAfter(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  await act(() => Navigator.handleBackKey());
}

/**
 * The guarded page lies over a home page, so finding "shell" afterwards shows that back did not
 * pop it.
 */
function renderGuardedPage() {
  renderApp(() => <p>home</p>);
  act(
    () =>
      void Navigator.push(() => (
        <DoubleTapBackExitApp duration={2500}>
          <p>shell</p>
        </DoubleTapBackExitApp>
      )),
  );
}

describe('DoubleTapBackExitApp', () => {
  it('keeps the page and hints on the first press, leaves on a second within 2.5 s', async () => {
    renderGuardedPage();
    await pressBackAfter(1000);
    expect(screen.getByRole('status').textContent).toBe('再次点击退出应用');
    expect(exitApp).not.toHaveBeenCalled();
    // Exactly 2500 ms still counts as in time.
    await pressBackAfter(2500);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('restarts the window from a press that came too late', async () => {
    renderGuardedPage();
    await pressBackAfter(1000);
    await pressBackAfter(2501);
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('再次点击退出应用');
    // This press comes 4501 ms after the first but 2000 after the late one, so the exit proves the
    // window restarted.
    await pressBackAfter(2000);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
