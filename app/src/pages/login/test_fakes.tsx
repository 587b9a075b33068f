/** Fakes shared by the sign-in and shell tests: the network, WeChat and the ad SDK. */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { DioUtils, type RequestOptions } from '../../net/dio_utils';
import { type AdEvent, type AdsApi, setAds } from '../../platform/ads';
import { EventStream } from '../../platform/event_stream';
import { type WeChatApi, type WeChatResponse, setWeChat } from '../../platform/wechat';

export interface SentRequest {
  path: string;
  options: RequestOptions<unknown>;
}

/** Records every request instead of sending it; the test answers them through the callbacks. */
export function fakeNetwork() {
  const sent: SentRequest[] = [];
  const requestNetwork = vi.fn(
    async (_method: unknown, path: string, options: RequestOptions<unknown>) => {
      sent.push({ path, options });
    },
  );
  vi.spyOn(DioUtils, 'instance', 'get').mockReturnValue({ requestNetwork } as unknown as DioUtils);
  const last = (path: string): SentRequest => {
    const found = sent.filter((request) => request.path === path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  };
  return {
    sent,
    paths: () => sent.map((request) => request.path),
    /** Answers the latest request to `path` with success and the given payload. */
    succeed: (path: string, data: unknown) => act(async () => last(path).options.onSuccess?.(data)),
    fail: (path: string, code: number, message: string) =>
      act(async () => last(path).options.onError?.(code, message, true)),
  };
}

/** A WeChat SDK whose responses the test emits. */
export function fakeWeChat() {
  const stream = new EventStream<WeChatResponse>();
  const sendAuth = vi.fn(async () => true);
  const api: WeChatApi = {
    register: async () => true,
    isInstalled: async () => true,
    sendAuth,
    shareImage: async () => true,
    onResponse: (listener) => stream.listen(listener),
  };
  setWeChat(api);
  return { sendAuth, emit: (response: WeChatResponse) => act(async () => stream.emit(response)) };
}

/** An ad SDK whose events the test emits. */
export function fakeAds() {
  const stream = new EventStream<AdEvent>();
  const api: AdsApi = {
    register: async () => true,
    loadSplashAd: async () => true,
    loadRewardVideoAd: async () => true,
    onEvent: (listener) => stream.listen(listener),
  };
  setAds(api);
  return { emit: (event: AdEvent) => act(async () => stream.emit(event)) };
}
