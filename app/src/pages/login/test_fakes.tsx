/** Fakes shared by the sign-in and shell tests: WeChat and the ad SDK. */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { type AdEvent, type AdsApi, setAds } from '../../platform/ads';
import { EventStream } from '../../platform/event_stream';
import { type WeChatApi, type WeChatResponse, setWeChat } from '../../platform/wechat';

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
