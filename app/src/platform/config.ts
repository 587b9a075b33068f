/**
 * Settings compiled into the app. Each comes from a Vite `VITE_*` variable at build time and
 * falls back to the default below; there is no configuration file at run time.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A grey head-and-shoulders picture, inline so that it shows without any network. */
const neutralAvatar =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#d9d9d9"/>' +
      '<circle cx="32" cy="25" r="12" fill="#f5f5f5"/><path d="M10 60c2-14 12-20 22-20s20 6 22 20z" fill="#f5f5f5"/></svg>',
  );

export interface AppConfig {
  /** Base address of the API server, ending in "/". */
  apiBaseUrl: string;
  wechatAppId: string;
  /** Secure address on the universal-link host whose path is "/morrowfen/" (iOS refuses others). */
  universalLink: string;
  adAppId: string;
  splashSlotId: string;
  rewardSlotId: string;
  /** The visitor sign-in code: 8 decimal digits, the same for every installation. */
  visitorCode: string;
  officialInviterCode: string;
  placeholderAvatar: string;
  /** Browser stand-in only: whether the WeChat stand-in reports WeChat as installed. */
  wechatInstalled: boolean;
}

export const appConfig: AppConfig = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, `${globalThis.location?.origin ?? ''}/`),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx6d1f3c2b9a8e7f05'),
  universalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://link.morrowfen.app/morrowfen/'),
  adAppId: setting(env.VITE_AD_APP_ID, '5128001'),
  splashSlotId: setting(env.VITE_AD_SPLASH_SLOT_ID, '887410001'),
  rewardSlotId: setting(env.VITE_AD_REWARD_SLOT_ID, '945620001'),
  visitorCode: setting(env.VITE_VISITOR_CODE, '20200806'),
  officialInviterCode: setting(env.VITE_OFFICIAL_INVITER_CODE, '10000000'),
  placeholderAvatar: setting(env.VITE_PLACEHOLDER_AVATAR, neutralAvatar),
  wechatInstalled: setting(env.VITE_WECHAT_INSTALLED, 'true') !== 'false',
};
