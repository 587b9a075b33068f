import type { Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  newPhonePage,
  signInWithWeChat,
  skipSplash,
  storedPreference,
  setUpJourney,
} from '../support';

const isDecoder = (worker: Worker) => /parse_data\.worker/.test(worker.url());

async function decoderWorker(page: Page): Promise<Worker> {
  return page.workers().find(isDecoder) ?? page.waitForEvent('worker', { predicate: isDecoder });
}

/**
 * Inside the decoding worker: records every reply text it is given and marks the token of
 * every map it hands back, so that the page's outcome shows whose decode it used.
 */
function markDecodes(): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent) => void) | null;
    postMessage: (message: unknown) => void;
    seen: string[];
  };
  scope.seen = [];
  const handle = scope.onmessage!;
  scope.onmessage = (event) => {
    scope.seen.push((event.data as { text: string }).text);
    handle(event);
  };
  const post = scope.postMessage.bind(scope);
  scope.postMessage = (message) => {
    const data = (message as { map?: { data?: { token?: string } } }).map?.data;
    if (data?.token) data.token = `from-worker.${data.token}`;
    post(message);
  };
}

describe('reply decoding', () => {
  const journey = setUpJourney();

  it('runs in the Web Worker, and the page acts on what the worker decoded', async () => {
    const { page, errors } = await newPhonePage(journey.browser, journey.server.url);
    // The sign-in page offers WeChat from the run after the one that stored "isWeiXi".
    await expect.poll(() => storedPreference(page, 'isWeiXi')).toBe('true');
    await page.reload();
    await skipSplash(page);

    // The sign-in reply is held until the worker is instrumented; the hall is not loaded, so
    // the marked token is never sent back to the server.
    let instrumented!: () => void;
    const ready = new Promise<void>((resolve) => (instrumented = resolve));
    let loginReply = '';
    await page.route('**/v1/login', async (route) => {
      await ready;
      const response = await route.fetch();
      loginReply = await response.text();
      await route.fulfill({ response });
    });
    await page.route('**/v1/game/loadhall', (route) => route.abort());

    const signedIn = signInWithWeChat(page);
    const worker = await decoderWorker(page);
    await worker.evaluate(markDecodes);
    instrumented();
    await signedIn;

    const seen = await worker.evaluate(() => (self as unknown as { seen: string[] }).seen);
    expect(seen).toEqual([loginReply]);
    const token = (JSON.parse(loginReply) as { data: { token: string } }).data.token;
    expect(token).not.toBe('');
    expect(await storedPreference(page, 'accessToken')).toBe(`from-worker.${token}`);
    expect(errors).toEqual([]);
  });
});
