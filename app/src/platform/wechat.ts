import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { createElement } from 'react';
import { appConfig } from './config';
import { bridgedStream, EventStream } from './event_stream';
import { serviceSlot } from './service_slot';
import { openOverlay } from './overlay_host';
import { WeChatAuthSheet, WeChatShareSheet, type WeChatScene } from './wechat_sheets';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WeChatShareImage {
  scene: WeChatScene;
  /** PNG (or other) image as a Blob or a data URL. */
  image: Blob | string;
  thumbnail: Blob | string;
  /** File suffix passed with the bytes, such as ".jpeg". */
  suffix: string;
}

/** WeChat's answers; errCode 0 is success, -2 a cancel by the user, -4 a refused sign-in. */
export type WeChatResponse =
  | {
      type: 'auth';
      errCode: number;
      code: string | null;
      country: string | null;
      lang: string | null;
      state: string | null;
    }
  | { type: 'share'; errCode: number; errStr: string | null };

export interface WeChatApi {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends the sign-in authorization request; the answer arrives as an auth response. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Hands an image to WeChat; the answer arrives as a share response. */
  shareImage(options: WeChatShareImage): Promise<boolean>;
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** The native bridge of the app's WeChat plugin; images cross it as base64 text. */
interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  shareImage(options: {
    scene: WeChatScene;
    image: string;
    thumbnail: string;
    suffix: string;
  }): Promise<{ value: boolean }>;
  addListener(
    event: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

async function toBase64(image: Blob | string): Promise<string> {
  if (typeof image === 'string') return image.slice(image.indexOf(',') + 1);
  const bytes = new Uint8Array(await image.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function phoneWeChat(): WeChatApi {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  return {
    register: async (options) => (await plugin.register(options)).value,
    isInstalled: async () => (await plugin.isInstalled()).value,
    sendAuth: async (options) => (await plugin.sendAuth(options)).value,
    async shareImage({ scene, image, thumbnail, suffix }) {
      const [data, thumb] = await Promise.all([toBase64(image), toBase64(thumbnail)]);
      return (await plugin.shareImage({ scene, image: data, thumbnail: thumb, suffix })).value;
    },
    onResponse: bridgedStream<WeChatResponse>((emit) => plugin.addListener('response', emit)),
  };
}

const standInIdKey = 'morrowfen.standinWeChatId';

/** A stable id per browser, so that the same browser signs in as the same WeChat user. */
function standInUserId(): string {
  let id = localStorage.getItem(standInIdKey);
  if (!id) {
    id = crypto.randomUUID().replaceAll('-', '');
    localStorage.setItem(standInIdKey, id);
  }
  return id;
}

/**
 * The browser stand-in: "installed" follows the build setting; a sign-in shows a consent sheet
 * and answers with a code that the server's stand-in sign-in accepts; a share shows the image.
 */
export function browserWeChat(installed = appConfig.wechatInstalled): WeChatApi {
  const stream = new EventStream<WeChatResponse>();
  return {
    register: async () => true,
    isInstalled: async () => installed,
    async sendAuth({ state }) {
      if (!installed) return false;
      openOverlay((closeSheet) =>
        createElement(WeChatAuthSheet, {
          onAnswer(allowed: boolean) {
            closeSheet();
            stream.emit({
              type: 'auth',
              errCode: allowed ? 0 : -4,
              code: allowed ? `standin.${standInUserId()}` : null,
              country: allowed ? 'CN' : null,
              lang: allowed ? 'zh_CN' : null,
              state,
            });
          },
        }),
      );
      return true;
    },
    async shareImage({ scene, image }) {
      if (!installed) return false;
      const src = typeof image === 'string' ? image : URL.createObjectURL(image);
      openOverlay((closeSheet) =>
        createElement(WeChatShareSheet, {
          scene,
          src,
          onAnswer(sent: boolean) {
            closeSheet();
            if (typeof image !== 'string') URL.revokeObjectURL(src);
            stream.emit({
              type: 'share',
              errCode: sent ? 0 : -2,
              errStr: sent ? null : '用户取消',
            });
          },
        }),
      );
      return true;
    },
    onResponse: (listener) => stream.listen(listener),
  };
}

const slot = serviceSlot<WeChatApi>(phoneWeChat, () => browserWeChat());

/** The WeChat SDK: the native plugin on phones, the stand-in in a browser. */
export const wechat = slot.get;

/** Swaps the WeChat SDK (tests). */
export const setWeChat = slot.set;
