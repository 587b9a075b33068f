/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to client code as strings, so a flag is text too,
   * and an unset one reads as undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_SPLASH_SLOT_ID?: string;
  readonly VITE_AD_REWARD_SLOT_ID?: string;
  readonly VITE_VISITOR_CODE?: string;
  readonly VITE_OFFICIAL_INVITER_CODE?: string;
  readonly VITE_PLACEHOLDER_AVATAR?: string;
  readonly VITE_WECHAT_INSTALLED?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
