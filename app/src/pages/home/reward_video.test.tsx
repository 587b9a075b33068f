/*
 * Checks the two dialogs that offer a rewarded video: the offline income dialog and the coin
 * shortage dialog. The setup before each test puts a recording ad stub, a wrapped Navigator.pop
 * and a fresh signed-in game state in place, and each test then mounts one dialog through the real
 * dialog function and taps its buttons. Closings and video requests land in one shared event list,
 * so their order can be asserted as well as their number.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderApp } from '../../test/render_app';
import { showCustomDialog } from '../../common/widgets/custom_dialog';
import { CoinNotEnoughDialog } from '../../common/widgets/coin_not_enough_dialog';
import { IncomeDialog } from '../../common/widgets/income_dialog';
import { setAds, type AdsApi, type RewardVideoRequest } from '../../platform/ads';
import { appConfig } from '../../platform/config';
import { Navigator } from '../../common/navigation/navigator';
import { RoomEntity } from './entity/room_entity';
import { GameStateNotifier, setGameState } from './provider/game_provider';

const requested: RewardVideoRequest[] = [];
/** Dialog closings and video requests, in order. */
const events: string[] = [];
let failNext = false;
/**
 * Taken before any spy is installed. The spy below calls it, so dialogs really close; going
 * through Navigator.pop there would call the spy itself again.
 */
const originalPop = Navigator.pop;
afterEach(() => vi.restoreAllMocks());

/** No dialog open, or the last one on its way out. */
function dialogClosed(): boolean {
  const dialog = document.querySelector('[role="dialog"]');
  // A closing dialog can still be in the document while it plays its exit phase, so its presence
  // alone does not mean it is open.
  return dialog === null || dialog.className.includes('phase-exiting');
}

beforeEach(() => {
  // Emptied in place, since the ad stub and the tests share these same arrays.
  requested.length = 0;
  events.length = 0;
  vi.spyOn(Navigator, 'pop').mockImplementation((result) => {
    events.push('close');
    originalPop(result);
  });
  failNext = false;
  setAds({
    loadRewardVideoAd: async (request: RewardVideoRequest) => {
      // Recorded before the possible throw, so a failing call still counts as requested.
      requested.push(request);
      events.push('video');
      if (failNext) throw new Error('platform call failed');
      return true;
    },
  } as unknown as AdsApi);
  // 12 coins per second is what the income amount below is computed from. The player's uid is a
  // number here, while the dialogs and the expected request carry it as text.
  const state = new GameStateNotifier();
  state.updateItemList(
    new RoomEntity().fromJson({ player: { uid: 12345678, persec: 12 }, room: [] }),
  );
  setGameState(state);
});

async function open(dialog: ReactNode): Promise<void> {
  renderApp(() => <div />);
  await act(async () => {
    void showCustomDialog({ barrierDismissible: false, builder: () => dialog });
  });
}

const video = (rewardName: string, rewardAmount: number): RewardVideoRequest => ({
  slotId: appConfig.rewardSlotId,
  debug: false,
  supportDeepLink: true,
  rewardName,
  rewardAmount,
  isExpress: false,
  userId: '12345678',
  mediaExtra: 'media_extra',
  isHorizontal: false,
});

describe('rewarded-video requests', () => {
  // The reward amount is in seconds: the offline time as given, or 2 × 3600 = 7200 for the two
  // hours.
  it.each([
    {
      name: 'offline income doubles with RewardVideoAD1 for the offline seconds',
      dialog: <IncomeDialog offlineSeconds={3600} uid="12345678" />,
      button: '看广告翻倍',
      request: video('RewardVideoAD1', 3600),
    },
    {
      name: 'the coin shortage asks RewardVideoAD2 for two hours',
      dialog: <CoinNotEnoughDialog coins={36000} uid="12345678" videoCount={3} />,
      button: '看视频领取2小时收益',
      request: video('RewardVideoAD2', 7200),
    },
  ])('$name, after closing the dialog', async ({ dialog, button, request }) => {
    await open(dialog);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(requested).toEqual([request]);
    expect(events).toEqual(['close', 'video']);
  });

  it('swallows a failing platform call', async () => {
    failNext = true;
    await open(<IncomeDialog offlineSeconds={60} uid="12345678" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '看广告翻倍' })));
    expect(requested).toHaveLength(1);
    // The request was made and threw, yet the player sees no message.
    expect(document.querySelector('.toast')).toBeNull();
  });
});

describe('offline income dialog', () => {
  it('shows coins per second times the offline seconds', async () => {
    await open(<IncomeDialog offlineSeconds={3600} uid="12345678" />);
    expect(screen.getByText('离线收益')).toBeTruthy();
    // 12 coins per second × 3600 seconds = 43200, abbreviated to 43.20k.
    expect(screen.getByTestId('coin-amount').textContent).toBe('43.20k');
  });

  it('its close button requests no video', async () => {
    await open(<IncomeDialog offlineSeconds={3600} uid="12345678" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(dialogClosed()).toBe(true);
    expect(requested).toEqual([]);
  });
});

describe('coin shortage dialog', () => {
  // Fakes just these two functions; the other clocks stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    act(() => {
      // Runs out timeouts that are still pending, inside act and while they are still faked, so
      // that none reaches a later test.
      vi.advanceTimersByTime(5000);
    });
    vi.useRealTimers();
  });

  it('with no videos left only shows a toast and stays open', async () => {
    await open(<CoinNotEnoughDialog coins={36000} uid="12345678" videoCount={0} />);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    fireEvent.click(screen.getByRole('button', { name: '看视频领取2小时收益' }));
    // Read straight after the tap without waiting, so the toast has to appear synchronously.
    expect(document.querySelector('.toast')?.textContent).toBe(
      '看视频次数不足，休息下，等待恢复次数！',
    );
    expect(requested).toEqual([]);
    expect(dialogClosed()).toBe(false);
    expect(screen.getByText('每日凌晨0点重置广告次数（剩余0次）')).toBeTruthy();
  });
});
