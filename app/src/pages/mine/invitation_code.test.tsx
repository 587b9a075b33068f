/*
 * Tests the invitation page for a signed-in player, with the clipboard, the dialogs and the timers
 * under test control. The sign-in comes before the render in each case because the page reads the
 * record while it is drawn. Most cases then press a button by its name, let pending work settle
 * and look for a toast or a dialog marker.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { InvitationCode } from './invitation_code';
import {
  pressBack,
  renderPage,
  settle,
  signIn,
  toastText,
  withFakeTimersPerTest,
} from './test_support';

// The team's dialogs stand in as markers: this page only decides which one opens and how.
vi.mock('../tour/bind_invite', () => ({ BindInvite: () => <p>bind-inviter dialog</p> }));
vi.mock('../tour/invite_person', () => ({ InvitePerson: () => <p>inviter card</p> }));
vi.mock('../../common/widgets/share_dialog', () => ({
  ShareDialog: () => <p>invitation poster</p>,
}));

withFakeTimersPerTest();

const writeText = vi.fn(async (_text: string) => {});

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementation, which resolves at once.
  writeText.mockClear();
  // The property must be configurable: the next definition with a different value would otherwise
  // throw, here or in the failure cases below.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

async function tapBarrier() {
  fireEvent.click(screen.getByLabelText('Dismiss'));
  await settle();
}

describe('invitation code', () => {
  it('shows the code, both counters at 0 and the rules', async () => {
    signIn({ uid: 10000123, shangji: 0 });
    await renderPage(() => <InvitationCode />);
    expect(screen.getByTestId('invitation-code').textContent).toBe('10000123');
    for (const label of ['直邀好友', '扩散好友']) {
      // A counter draws its number directly before its label, so the label leads to the number.
      expect(screen.getByText(label).previousElementSibling?.textContent).toBe('0');
    }
    expect(screen.getByText('邀请奖励规则')).toBeTruthy();
    expect(screen.getByText(/^2、Morrowfen保留本活动的最终解释权/)).toBeTruthy();
  });

  it('copies the decimal digits of the uid and nothing else, and says so once the platform took it', async () => {
    let took!: () => void;
    // The copy stays pending until took() is called, which lets the test show that no toast
    // appears before the platform has answered.
    writeText.mockImplementationOnce(() => new Promise<void>((resolve) => (took = resolve)));
    signIn({ uid: 10000123 });
    await renderPage(() => <InvitationCode />);
    await tap('复制');
    expect(writeText.mock.calls).toEqual([['10000123']]);
    expect(toastText()).toBeNull();
    took();
    await settle(0);
    expect(toastText()).toBe('复制成功！');
  });

  it.each([
    {
      platform: 'refuses the text',
      clipboard: { writeText: () => Promise.reject(new Error('no')) },
    },
    { platform: 'has no clipboard', clipboard: undefined },
  ])('says the copy failed when the platform $platform', async ({ clipboard }) => {
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    const unhandled = vi.fn();
    // The page must handle the failed copy itself; this listener records any rejection that
    // escapes from the press.
    process.on('unhandledRejection', unhandled);
    signIn({ uid: 10000123 });
    await renderPage(() => <InvitationCode />);
    await tap('复制');
    expect(toastText()).toBe('复制失败，请手动复制');
    // Removed before the final check, so a failure there does not leave the listener on the
    // process for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // Only 0 counts as having no inviter; undefined gets the same label and card as a known inviter.
  it.each([
    { shangji: 0, label: '绑定邀请人', dialog: 'bind-inviter dialog' },
    { shangji: 10000000, label: '我的邀请人', dialog: 'inviter card' },
    { shangji: undefined, label: '我的邀请人', dialog: 'inviter card' },
  ])(
    'with inviter $shangji offers $label, which a tap outside closes',
    async ({ shangji, label, dialog }) => {
      signIn({ uid: 10000123, shangji });
      await renderPage(() => <InvitationCode />);
      const bar = screen.getByRole('banner');
      // The back button has no text, so it appears as the empty entry ahead of the action label.
      expect(
        within(bar)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['', label]);
      await tap(label);
      expect(screen.getByText(dialog)).toBeTruthy();
      await tapBarrier();
      expect(screen.queryByText(dialog)).toBeNull();
    },
  );

  it('opens the poster, which a tap outside leaves open and the back key closes', async () => {
    signIn({ uid: 10000123, shangji: 0 });
    await renderPage(() => <InvitationCode />);
    await tap('邀请好友');
    // The same tap closes the inviter dialogs in the cases above, so this proves the poster is
    // opened with a different barrier rule.
    await tapBarrier();
    expect(screen.getByText('invitation poster')).toBeTruthy();
    await pressBack();
    expect(screen.queryByText('invitation poster')).toBeNull();
  });
});
