/*
 * Runs the browser forms of the ad and WeChat services through a rendered OverlayHost, pressing
 * their buttons and comparing the events they emit. The helpers `watch` and `authorize` each
 * create a fresh SDK, subscribe before starting anything and return what was collected. The tests
 * then vary the server's reply, the button pressed or whether WeChat counts as installed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { browserAds, rewardVideoSeconds, type AdEvent, type RewardVideoRequest } from './ads';
import { OverlayHost } from './overlay_host';
import { memoryPreferences, PrefKeys, setPreferencesStore } from './preferences';
import { browserWeChat, type WeChatResponse } from './wechat';

/**
 * Four of these fields, userId, rewardName, rewardAmount and mediaExtra, reappear in the
 * confirmation request under snake_case names.
 */
const request: RewardVideoRequest = {
  slotId: 'slot',
  debug: false,
  supportDeepLink: true,
  rewardName: 'RewardVideoAD2',
  rewardAmount: 7200,
  isExpress: false,
  userId: '42',
  mediaExtra: 'media_extra',
  isHorizontal: false,
};

describe('rewarded-video stand-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Takes the reply as a function so that a rejected promise is created only when fetch is called,
  // where the SDK handles it.
  async function watch(reply: () => Promise<Response>, closeEarly = false) {
    setPreferencesStore(memoryPreferences({ [PrefKeys.accessToken]: 'tok' }));
    const fetch = vi.fn(reply);
    vi.stubGlobal('fetch', fetch);
    const sdk = browserAds();
    const events: AdEvent[] = [];
    sdk.onEvent((e) => events.push(e));
    render(<OverlayHost />);
    await act(() => sdk.loadRewardVideoAd(request));
    expect(await sdk.loadRewardVideoAd(request)).toBe(false); // one video at a time
    if (closeEarly) fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Advances one second per `act` because the countdown sets its next timeout only after React
    // has rendered the new number. With 3 seconds the count goes 3, 2, 1, 0, and reaching 0 ends
    // the video; a single 3000 ms step would not run the whole chain.
    for (let i = 0; i < rewardVideoSeconds; i++) await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog', { name: '激励视频' })).toBeNull();
    return { fetch, events };
  }

  it('asks the stand-in network to confirm a watched video and passes its verdict on', async () => {
    const { fetch, events } = await watch(async () =>
      Response.json({ code: 200, message: '', data: { verified: true } }),
    );
    // The mock takes its type from `reply`, which has no parameters, so the recorded arguments
    // need a cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    // Checks only the end of the address, since the base depends on the build's settings.
    expect(String(url)).toMatch(/\/standin\/ad\/reward$/);
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok' });
    expect(JSON.parse(String(init.body))).toEqual({
      user_id: '42',
      reward_name: 'RewardVideoAD2',
      reward_amount: 7200,
      media_extra: 'media_extra',
    });
    // Exact equality also fixes the order: the reward first, then the close.
    expect(events).toEqual([
      { type: 'reward', verified: true, rewardName: 'RewardVideoAD2', rewardAmount: 7200 },
      { type: 'close', ad: 'rewardVideo' },
    ]);
  });

  // A negative verdict, an error envelope without data and a failed request all have to end in a
  // reward event with `verified` false, not in a missing event.
  it.each([
    ['refused', async () => Response.json({ code: 200, message: '', data: { verified: false } })],
    ['an error envelope', async () => Response.json({ code: 401, message: 'expired' })],
    ['a dead connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports an unverified reward for %s', async (_, reply) => {
    const { events } = await watch(reply);
    expect(events[0]).toMatchObject({ type: 'reward', verified: false });
  });

  it('gives no reward for a video closed early', async () => {
    const { fetch, events } = await watch(async () => Response.json({}), true);
    // Closing early must skip the server entirely, so the empty reply is never used.
    expect(fetch).not.toHaveBeenCalled();
    expect(events).toEqual([{ type: 'close', ad: 'rewardVideo' }]);
  });
});

describe('WeChat stand-in', () => {
  async function authorize(allow: boolean) {
    const sdk = browserWeChat(true);
    const responses: WeChatResponse[] = [];
    sdk.onResponse((r) => responses.push(r));
    const view = render(<OverlayHost />);
    await act(() => sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's1' }));
    fireEvent.click(screen.getByRole('button', { name: allow ? '允许' : '拒绝' }));
    // Overlays live in one shared store, so a host left mounted would draw the next call's sheet a
    // second time and the button lookup would find two matches.
    view.unmount();
    return responses;
  }

  it('answers a consent with a stable stand-in code and a refusal with an error', async () => {
    const [first] = await authorize(true);
    // A second, separate SDK must yield the same code, so the code cannot depend on state held by
    // one instance.
    const [second] = await authorize(true);
    expect(first).toMatchObject({ type: 'auth', errCode: 0, state: 's1' });
    // The type test narrows the union; for any other response the expression is false and the
    // match fails.
    expect(first.type === 'auth' && first.code).toMatch(/^standin\.[A-Za-z0-9_-]{1,64}$/);
    expect(second).toEqual(first);
    // A refusal still echoes the caller's state, with a null code and errCode -4.
    expect(await authorize(false)).toEqual([
      { type: 'auth', errCode: -4, code: null, country: null, lang: null, state: 's1' },
    ]);
  });

  it('shows nothing and answers false when WeChat counts as not installed', async () => {
    const sdk = browserWeChat(false);
    render(<OverlayHost />);
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    expect(
      await sdk.shareImage({
        scene: 'session',
        image: 'data:,',
        thumbnail: 'data:,',
        suffix: '.jpeg',
      }),
    ).toBe(false);
    // Neither call may leave a consent or share sheet on screen after answering false.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
