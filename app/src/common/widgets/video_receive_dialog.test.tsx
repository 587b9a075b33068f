/*
 * Opens the reward dialog over an empty page and closes it in three ways, each of which must call
 * the hall loader once while the dialog is still up. The loader passed in records the dialog's
 * state at the moment it runs, which turns the required order into a string that can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../test/render_app';
import { Navigator } from '../navigation/navigator';
import { showCustomDialogScale } from './custom_dialog';
import { VideoReceiveDialog } from './video_receive_dialog';

/**
 * A dialog in its exit phase counts as closed although its element is still there; with no dialog
 * at all, the fallback true is negated to false.
 */
const dialogOpen = () =>
  !(document.querySelector('[role="dialog"]')?.className.includes('phase-exiting') ?? true);

async function openDialog(loadHall: () => void): Promise<void> {
  renderApp(() => <div />);
  await act(async () => {
    void showCustomDialogScale({
      barrierDismissible: false,
      builder: () => <VideoReceiveDialog amount="36000" loadHall={loadHall} />,
    });
  });
}

const closers: [string, () => Promise<void>][] = [
  ['确定', async () => void fireEvent.click(screen.getByRole('button', { name: '确定' }))],
  ['关闭', async () => void fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ['the back key', () => act(() => Navigator.handleBackKey())],
];

describe('video reward dialog', () => {
  it.each(closers)('%s reloads the hall, then closes it', async (_closer, close) => {
    const events: string[] = [];
    await openDialog(() => events.push(`reload, open: ${dialogOpen()}`));
    expect(screen.getByText('领取成功')).toBeTruthy();
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    // This matches GlobalUnit.changeNum: five digits leave 5 % 3 = 2 for the head "36", then come
    // two digits "00" and the first unit, "k".
    expect(screen.getByTestId('coin-amount').textContent).toBe('36.00k');
    await close();
    expect(events).toEqual(['reload, open: true']);
    expect(dialogOpen()).toBe(false);
  });
});
