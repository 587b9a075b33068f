/*
 * Drives the wallet through its real route and checks the balance shown, the choice of an amount,
 * and what the withdraw button does with both. A case signs a player in with a balance in fen,
 * opens the page, taps tiles found by their visible text, and then looks for either the toast or
 * the real-name prompt. The last case draws the page directly instead, because it needs the
 * notifier to change the balance behind a page that is already drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import {
  openPath,
  pressBack,
  renderPage,
  settle,
  signIn,
  toastText,
  topPath,
  withFakeTimersPerTest,
} from './test_support';
import { WalletPage } from './wallet_page';

withFakeTimersPerTest();

/**
 * The sign-in has to come first, because the page reads the player record while it is being drawn.
 * The wallet is pushed on top of a plain first screen, so a case can go back and open it again.
 */
async function openWallet(fen: number | undefined) {
  signIn({ uid: 1, fen });
  await renderPage(() => <p>tab</p>);
  await openPath('/wallet');
}

/** The chosen tiles, also while a dialog covers the page. */
function selectedAmounts(): string[] {
  return screen
    .getAllByRole('radio', { hidden: true })
    .filter((tile) => tile.getAttribute('aria-checked') === 'true')
    .map((tile) => tile.textContent ?? '');
}

/**
 * The query form returns null when there is no prompt instead of throwing, so the same helper can
 * assert presence and absence.
 */
function realNamePrompt(): HTMLElement | null {
  return screen.queryByRole('alertdialog', { name: '实名认证' });
}

async function withdraw() {
  fireEvent.click(screen.getByRole('button', { name: '立即提现' }));
  await settle(300);
}

describe('wallet', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [123456, '1234.56'],
    [undefined, '0.00'],
  ])('shows a balance of %s fen as %s 元', async (fen, shown) => {
    await openWallet(fen);
    expect(screen.getByTestId('wallet-balance').textContent).toBe(shown);
  });

  it('offers the six amounts with 0.3 chosen', async () => {
    await openWallet(0);
    expect(screen.getAllByRole('radio').map((tile) => tile.textContent)).toEqual([
      '0.3元',
      '20元',
      '50元',
      '100元',
      '500元',
      '1000元',
    ]);
    expect(selectedAmounts()).toEqual(['0.3元']);
  });

  it.each([
    { fen: 29, amount: '0.3元', prompt: false },
    { fen: 30, amount: '0.3元', prompt: true },
    { fen: 1999, amount: '20元', prompt: false },
    { fen: 2000, amount: '20元', prompt: true },
    { fen: undefined, amount: '0.3元', prompt: false },
  ])(
    'with $fen fen and $amount chosen opens the prompt: $prompt',
    async ({ fen, amount, prompt }) => {
      // The amounts are compared in fen: 0.3 yuan is 30 fen, so 29 is refused and 30, the exact
      // amount, passes. An undefined balance counts as 0.
      await openWallet(fen);
      fireEvent.click(screen.getByRole('radio', { name: amount }));
      await withdraw();
      expect(realNamePrompt() !== null).toBe(prompt);
      expect(toastText()).toBe(prompt ? null : '余额不足');
      expect(selectedAmounts()).toEqual([amount]);
    },
  );

  it('keeps exactly the last tapped amount and tests against it', async () => {
    // 4999 fen is one short of the 5000 that 50 yuan needs, yet it would cover the initial 0.3.
    // The toast therefore shows that the tapped amount is tested, not the initial one.
    await openWallet(4999);
    fireEvent.click(screen.getByRole('radio', { name: '1000元' }));
    fireEvent.click(screen.getByRole('radio', { name: '50元' }));
    expect(selectedAmounts()).toEqual(['50元']);
    await withdraw();
    expect(toastText()).toBe('余额不足');
  });

  it('starts again with 0.3 on every opening', async () => {
    await openWallet(100000);
    fireEvent.click(screen.getByRole('radio', { name: '500元' }));
    await pressBack();
    await openPath('/wallet');
    expect(selectedAmounts()).toEqual(['0.3元']);
  });

  it('keeps the real-name prompt open on both buttons and closes it by a tap outside or back', async () => {
    await openWallet(30);
    await withdraw();
    for (const name of ['取消', '确定']) {
      fireEvent.click(screen.getByRole('button', { name }));
      await settle(300);
      expect(realNamePrompt()).not.toBeNull();
    }
    fireEvent.click(screen.getByLabelText('Dismiss'));
    await settle(300);
    expect(realNamePrompt()).toBeNull();
    // The tap outside has closed the prompt, so it is opened a second time to try the back press,
    // which must take away the prompt alone and leave the wallet on top.
    await withdraw();
    await pressBack();
    expect(realNamePrompt()).toBeNull();
    expect(topPath()).toBe('/wallet');
  });

  it('opens the withdrawal records, which are always empty', async () => {
    await openWallet(0);
    fireEvent.click(screen.getByRole('button', { name: '收资明细' }));
    await settle();
    expect(topPath()).toBe('/recordlist');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('reads the balance when the page is drawn, not on every change', async () => {
    const notifier = signIn({ uid: 1, fen: 100 });
    await renderPage(() => <WalletPage />);
    // The record is changed in place and the notifier is then triggered, yet the page must still
    // show the 100 fen it was drawn with.
    notifier.playerInfo.fen = 2000;
    notifier.updatePlayerCoin(5);
    await settle(0);
    expect(screen.getByTestId('wallet-balance').textContent).toBe('1.00');
    // A later draw (an amount tap) shows the record as it is then, and the test uses it.
    fireEvent.click(screen.getByRole('radio', { name: '20元' }));
    expect(screen.getByTestId('wallet-balance').textContent).toBe('20.00');
    await withdraw();
    expect(realNamePrompt()).not.toBeNull();
  });
});
