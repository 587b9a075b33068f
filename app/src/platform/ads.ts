/*
 * Puts splash and rewarded-video ads behind one interface, served by a native plugin on a phone
 * and by React overlays in a browser. The choice is made at the first use of `ads()` and then
 * kept. In the browser a load call resolves as soon as the overlay is open, and what the user did
 * arrives later through `onEvent`. Events are not stored for late listeners, so subscribe before
 * loading an ad.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { OK } from '@morrowfen/contract/codes';
import { createElement } from 'react';
import { appConfig } from './config';
import { bridgedStream, EventStream } from './event_stream';
import { serviceSlot } from './service_slot';
import { openOverlay } from './overlay_host';
import { PrefKeys, preferences } from './preferences';
import { RewardVideoOverlay, SplashAdOverlay } from './ad_overlays';

export interface AdRegistration {
  appId: string;
  appName: string;
  useTextureView: boolean;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
}

export interface SplashAdRequest {
  slotId: string;
  debug: boolean;
}

export interface RewardVideoRequest {
  slotId: string;
  debug: boolean;
  supportDeepLink: boolean;
  rewardName: string;
  rewardAmount: number;
  isExpress: boolean;
  userId: string;
  mediaExtra: string;
  isHorizontal: boolean;
}

/** A watched video's reward; `verified` is the network's server-side check (null: unknown). */
export interface RewardEvent {
  type: 'reward';
  verified: boolean | null;
  rewardName: string;
  rewardAmount: number;
}

export type AdEvent = RewardEvent | { type: 'close'; ad: 'splash' | 'rewardVideo' };

export interface AdsApi {
  register(options: AdRegistration): Promise<boolean>;
  loadSplashAd(options: SplashAdRequest): Promise<boolean>;
  loadRewardVideoAd(options: RewardVideoRequest): Promise<boolean>;
  onEvent(listener: (event: AdEvent) => void): () => void;
}

/** The native bridge of the app's ad-network plugin. */
interface AdPlugin {
  register(options: AdRegistration): Promise<{ value: boolean }>;
  loadSplashAd(options: SplashAdRequest): Promise<{ value: boolean }>;
  loadRewardVideoAd(options: RewardVideoRequest): Promise<{ value: boolean }>;
  addListener(event: 'event', listener: (event: AdEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * The plugin wraps each answer as `{ value }`, which is unwrapped here so that both forms return
 * plain booleans. The plugin's event listener is attached at the first `onEvent` call and shared
 * by later subscribers.
 */
function phoneAds(): AdsApi {
  const plugin = registerPlugin<AdPlugin>('AdNetwork');
  return {
    register: async (options) => (await plugin.register(options)).value,
    loadSplashAd: async (options) => (await plugin.loadSplashAd(options)).value,
    loadRewardVideoAd: async (options) => (await plugin.loadRewardVideoAd(options)).value,
    onEvent: bridgedStream<AdEvent>((emit) => plugin.addListener('event', emit)),
  };
}

/** Asks the server's stand-in ad network to confirm a watched video, as the real network would. */
async function confirmReward(request: RewardVideoRequest): Promise<boolean> {
  // A failed token read, a network error or a reply that is not JSON all end as false, so the
  // caller can await this without handling a rejection.
  try {
    const token = (await preferences().getString(PrefKeys.accessToken)) ?? '';
    // The path has no leading slash, so it is appended to a base that ends in "/": base path
    // `/api/` gives `/api/standin/ad/reward`, while `/api` would lose its last segment.
    const reply = await fetch(new URL('standin/ad/reward', appConfig.apiBaseUrl), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({
        user_id: request.userId,
        reward_name: request.rewardName,
        reward_amount: request.rewardAmount,
        media_extra: request.mediaExtra,
      }),
    });
    const envelope = (await reply.json()) as { code?: number; data?: { verified?: boolean } };
    // The HTTP status is not consulted; the envelope must carry `OK` and a `verified` that is
    // exactly true.
    return envelope.code === OK && envelope.data?.verified === true;
  } catch {
    return false;
  }
}

export const splashSeconds = 3;
export const rewardVideoSeconds = 3;

/**
 * The browser stand-in: a skippable splash screen, and a rewarded video that is a short
 * countdown; watched to the end, the server's stand-in network confirms it and the reward event
 * carries its verdict.
 */
export function browserAds(): AdsApi {
  const stream = new EventStream<AdEvent>();
  // Allows one video at a time. It is set before the overlay opens and stays set while the server
  // is being asked.
  let videoShowing = false;
  return {
    register: async () => true,
    async loadSplashAd() {
      openOverlay((close) =>
        createElement(SplashAdOverlay, {
          seconds: splashSeconds,
          onClose() {
            close();
            stream.emit({ type: 'close', ad: 'splash' });
          },
        }),
      );
      return true;
    },
    async loadRewardVideoAd(request) {
      if (videoShowing) return false;
      videoShowing = true;
      const end = async (watched: boolean, close: () => void) => {
        // A video closed early skips the server request. For a watched one the overlay stays up
        // until the verdict is in.
        const verified = watched && (await confirmReward(request));
        close();
        // Cleared before the events go out, so a listener can start the next video straight from
        // its callback.
        videoShowing = false;
        if (watched) {
          // Sent even when `verified` is false, so listeners must check the verdict. The close
          // event follows it.
          stream.emit({
            type: 'reward',
            verified,
            rewardName: request.rewardName,
            rewardAmount: request.rewardAmount,
          });
        }
        stream.emit({ type: 'close', ad: 'rewardVideo' });
      };
      openOverlay((close) =>
        createElement(RewardVideoOverlay, {
          seconds: rewardVideoSeconds,
          onEnd: (watched: boolean) => void end(watched, close),
        }),
      );
      return true;
    },
    onEvent: (listener) => stream.listen(listener),
  };
}

const slot = serviceSlot<AdsApi>(phoneAds, browserAds);

/** The ad SDK: the native plugin on phones, the stand-in in a browser. */
export const ads = slot.get;

/** Swaps the ad SDK (tests). */
export const setAds = slot.set;
