/*
 * Runs the invitation poster from the opening call to the image handed to WeChat, with the server,
 * the WeChat bridge and the PNG renderer replaced by fakes while the QR encoder stays real.
 * Messages to WeChat collect in `shared`, which is emptied before each test. QR codes are compared
 * by their drawn path against a fresh encoding of the expected text, so no picture has to be
 * decoded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { toBlob } from 'html-to-image';
import { fakeApi, type Envelope } from '../../test/fake_api';
import {
  pressBack,
  renderPage,
  settle,
  signIn,
  toastText,
  withFakeTimersPerTest,
} from '../../pages/mine/test_support';
import { qrSvg } from './poster/qr_svg';
import { shareLink } from './poster/share_link';
import { setWeChat, type WeChatApi, type WeChatShareImage } from '../../platform/wechat';
import { requestShareUrl } from '../../pages/home/share_api';
import { openShareDialog } from './open_share';

// Also covers the dynamic import inside `capturePng`, which therefore receives this same `toBlob`.
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));

withFakeTimersPerTest();

const shared: WeChatShareImage[] = [];
beforeEach(() => {
  shared.length = 0;
  setWeChat({
    shareImage: async (message) => {
      shared.push(message);
      return true;
    },
  } as WeChatApi);
  // Drops recorded calls and queued results, as one test compares the whole call list. Until a
  // test sets a result, `toBlob` gives undefined, which shares nothing.
  vi.mocked(toBlob).mockReset();
});
// Takes the `offsetWidth` getter spy off the shared prototype again, so a made-up page width does
// not reach later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the dialog reads the player while drawing and asks for the address as soon as
 * it mounts, so sign-in and the fake reply must be in place before it opens.
 */
async function openPoster(answer: Envelope) {
  signIn({ uid: 10000042, nick_name: '小橘', headimgurl: 'http://pic.test/me.png' });
  const api = fakeApi({ 'v1/mp/share_url': answer });
  await renderPage(() => <p>page beneath</p>);
  act(() => openShareDialog(requestShareUrl));
  await settle();
  return api;
}

/** The modules drawn by the QR codes of the two carousel pages and of the capture copy. */
const qrCodes = () =>
  screen
    .getAllByRole('img', { name: '邀请二维码', hidden: true })
    .map((qr) => qr.querySelector('path')?.getAttribute('d'));
/** The modules of the QR code of `text`. */
const modulesOf = async (text: string) => /\sd="([^"]+)"/.exec(await qrSvg(text))![1];

// The encoder and the renderer are loaded up front, so that later loads take no more than a
// settle of the fake clock.
beforeAll(async () => {
  await qrSvg('');
  await import('html-to-image');
});
/**
 * Found by test id because the carousel draws the same texts and pictures, so a search by content
 * would match more than once.
 */
const capture = () => screen.getByTestId('poster-capture');
/**
 * The first picture in a poster is its background; the avatar comes later in the markup.
 */
const backgroundOf = (poster: HTMLElement) => poster.querySelector('img')!.getAttribute('src');

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

describe('share link', () => {
  it.each([
    ['https://m.test/s', 10000042, 'https://m.test/s?uid=10000042'],
    ['https://m.test/s?from=app', 7, 'https://m.test/s?from=app?uid=7'],
    ['https://m.test/分享 页#top', 12, 'https://m.test/分享 页#top?uid=12'],
    ['', 5, '?uid=5'],
    ['https://m.test/', undefined, 'https://m.test/?uid='],
  ])('%s with uid %s gives %s', (url, uid, link) => {
    expect(shareLink(url, uid)).toBe(link);
  });
});

describe('invitation poster', () => {
  it('encodes the empty text until the link arrives, and keeps it when the request fails', async () => {
    const api = await openPoster({ code: 500, message: 'down' });
    expect(api.sentTo('v1/mp/share_url')).toHaveLength(1);
    const empty = await modulesOf('');
    expect(qrCodes()).toEqual([empty, empty, empty]);
  });

  it.each([
    { url: 'https://m.test/invite', link: 'https://m.test/invite?uid=10000042' },
    { url: 'https://m.test/i?a=1&b=2', link: 'https://m.test/i?a=1&b=2?uid=10000042' },
  ])('encodes $link on every poster once $url arrives', async ({ url, link }) => {
    await openPoster({ code: 200, data: { url } });
    // The new link starts another asynchronous encoding in each QR code, so the clock is settled
    // once more after the reply.
    await settle();
    const expected = await modulesOf(link);
    // Guards the comparison below: if both texts gave the same modules, it would pass even when
    // the link never arrived.
    expect(expected).not.toBe(await modulesOf(''));
    expect(qrCodes()).toEqual([expected, expected, expected]);
  });

  it('leaves the empty text for a reply without a url', async () => {
    await openPoster({ code: 200, data: {} });
    await settle();
    // Index 2 is the capture copy, which follows the two carousel pages in the document.
    expect(qrCodes()[2]).toBe(await modulesOf(''));
  });

  it("shows the player's code, nickname and avatar on the green poster first", async () => {
    await openPoster({ code: 500 });
    expect(capture().textContent).toContain('我的邀请码：10000042');
    expect(capture().textContent).toContain('Hi 我是 小橘');
    expect(capture().innerHTML).toContain('http://pic.test/me.png');
    expect(backgroundOf(capture())).toBe('assets/share/bg_share_green.png');
  });

  it.each([
    { entry: '微信朋友', scene: 'session' },
    { entry: '朋友圈', scene: 'timeline' },
  ])(
    '"$entry" shares the captured PNG to the $scene as ".jpeg" and stays open',
    async ({ entry, scene }) => {
      // Set to 3 so that it differs from the fallback of 1; the expected `pixelRatio` then proves
      // that the device's value was read.
      Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
      const png = new Blob(['png'], { type: 'image/png' });
      vi.mocked(toBlob).mockResolvedValue(png);
      await openPoster({ code: 500 });
      await tap(entry);
      expect(vi.mocked(toBlob).mock.calls).toEqual([[capture(), { pixelRatio: 3 }]]);
      expect(shared).toEqual([{ scene, image: png, thumbnail: png, suffix: '.jpeg' }]);
      expect(screen.getByRole('button', { name: entry })).toBeTruthy();
    },
  );

  it('captures and shares once per tap, also for quick taps', async () => {
    vi.mocked(toBlob).mockImplementation(async () => new Blob(['png']));
    await openPoster({ code: 500 });
    // The second tap lands while the first capture is still pending. Nothing locks the buttons, so
    // each tap runs its own capture and carries its own scene.
    fireEvent.click(screen.getByRole('button', { name: '微信朋友' }));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await settle();
    expect(shared.map((message) => message.scene)).toEqual(['session', 'timeline']);
  });

  it('shares nothing and says nothing when the capture fails; a later tap tries again', async () => {
    // Covers both ways to fail: a rejection, which `capturePng` turns into null, and a renderer
    // that itself answers null. Each is used up by one tap.
    vi.mocked(toBlob).mockRejectedValueOnce(new Error('no canvas')).mockResolvedValueOnce(null);
    await openPoster({ code: 500 });
    await tap('朋友圈');
    await tap('朋友圈');
    expect(shared).toEqual([]);
    expect(toastText()).toBeNull();
    vi.mocked(toBlob).mockResolvedValue(new Blob(['png']));
    await tap('朋友圈');
    expect(shared).toHaveLength(1);
  });

  it('makes the copy follow the carousel page once a swipe passes half a page', async () => {
    // The test DOM does no layout, so a page width is supplied. With 300 the switch lies at 150:
    // 140 stays green, 160 turns red, and 20 goes back to green.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    await openPoster({ code: 500 });
    const pager = screen.getByLabelText('海报');
    for (const [left, background] of [
      [140, 'bg_share_green'],
      [160, 'bg_share_red'],
      [300, 'bg_share_red'],
      [20, 'bg_share_green'],
    ] as const) {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      await settle(0);
      expect(backgroundOf(capture())).toBe(`assets/share/${background}.png`);
    }
  });

  it('closes on its × and on the back key, not on a tap outside', async () => {
    await openPoster({ code: 500 });
    // No check is needed right after this tap: had it closed the poster, the next line would find
    // no "关闭" button and throw.
    fireEvent.click(screen.getByLabelText('Dismiss'));
    await settle();
    await tap('关闭');
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => openShareDialog(requestShareUrl));
    await settle();
    await pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('page beneath')).toBeTruthy();
  });
});
