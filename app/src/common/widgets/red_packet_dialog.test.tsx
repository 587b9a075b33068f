/*
 * Opens the packet through the real dialog helper and follows its ways out: opened to the amount,
 * closed unopened, or left for the wallet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../test/render_app';
import { configureTestRouter } from '../../test/test_router';
import { Application } from '../../routes/application';
import { showCustomDialog } from './custom_dialog';
import { RedPacketDialog } from './red_packet_dialog';

async function openPacket(amount: number): Promise<void> {
  configureTestRouter();
  renderApp(() => <div />);
  await act(async () => {
    // The promise is deliberately not awaited: it resolves only when the dialog is popped, so
    // waiting here would hang the test.
    void showCustomDialog({
      barrierDismissible: false,
      builder: () => <RedPacketDialog amount={amount} />,
    });
  });
}

/**
 * A dialog still in the document but in its exit phase counts as closed, and so does one already
 * removed.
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
    // The pattern wants 元 at the very end, so the heading "升级红包(最高5元)", which ends in a bracket,
    // does not match.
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

  it('"立即提现" closes the packet, then opens the wallet', async () => {
    await openPacket(150);
    const navigateTo = vi.spyOn(Application.router, 'navigateTo').mockImplementation(async () => {
      // Checked inside the mocked navigation to prove the order: the dialog must already be
      // closing when the wallet is requested.
      expect(dialogClosed()).toBe(true);
      return undefined;
    });
    fireEvent.click(screen.getByRole('button', { name: '开' }));
    fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
    expect(navigateTo).toHaveBeenCalledWith('/wallet');
  });
});
