/*
 * Opens the red packet through the real dialog layer and drives it by its buttons, checking the
 * amount, both ways of closing and the order of closing and withdrawing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../test/render_app';
import { Navigator } from '../navigation/navigator';
import { showCustomDialog } from './custom_dialog';
import { RedPacketDialog } from './red_packet_dialog';

async function openPacket(amount: number, onWithdraw: () => unknown = () => {}): Promise<void> {
  renderApp(() => <div />);
  await act(async () => {
    void showCustomDialog({
      barrierDismissible: false,
      builder: () => <RedPacketDialog amount={amount} onWithdraw={onWithdraw} />,
    });
  });
}

/**
 * A dialog on its way out still sits in the document with the exiting class, so that counts as
 * closed, and so does no dialog at all: the lookup gives undefined, which becomes true.
 */
const dialogClosed = () =>
  document.querySelector('[role="dialog"]')?.className.includes('phase-exiting') ?? true;

describe('red packet', () => {
  it.each([
    [150, '1.50 元'],
    [5, '0.05 元'],
    [500, '5.00 元'],
    [12345, '123.45 元'],
  ])('%i fen opens to %s', async (amount, shown) => {
    await openPacket(amount);
    expect(screen.getByText('可提现')).toBeTruthy();
    // Anchored at the end because the heading "升级红包(最高5元)" also holds 元; it ends in a bracket, so
    // only an amount could match.
    expect(screen.queryByText(/元$/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '开' }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('恭喜您获得')).toBeTruthy();
    expect(screen.getByText('已放入我的钱包')).toBeTruthy();
    expect(screen.queryByText('可提现')).toBeNull();
  });

  it('closes unopened from its close icon, without showing the amount', async () => {
    await openPacket(150);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogClosed()).toBe(true);
    expect(screen.queryByText('1.50 元')).toBeNull();
  });

  it('"立即提现" closes the packet, then withdraws', async () => {
    const pop = vi.spyOn(Navigator, 'pop');
    let closedFirst = false;
    const onWithdraw = vi.fn(() => {
      // Noted inside the callback, since a check afterwards could not tell which came first. The
      // spy still runs the real `pop`, so the dialog does close.
      closedFirst = pop.mock.calls.length === 1;
    });
    await openPacket(150, onWithdraw);
    fireEvent.click(screen.getByRole('button', { name: '开' }));
    fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
    expect(onWithdraw).toHaveBeenCalledTimes(1);
    expect(closedFirst).toBe(true);
    expect(dialogClosed()).toBe(true);
  });
});
