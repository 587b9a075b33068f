import { ads } from './platform/ads';
import { appConfig } from './platform/config';
import { PrefKeys, preferences } from './platform/preferences';
import { requestPermissions } from './platform/system';
import { wechat } from './platform/wechat';

/** The app's display name. */
export const appName = 'Morrowfen';

/** WeChat: register, report whether it is installed, then store a second answer as "isWeiXi". */
export async function _initFluwx(): Promise<void> {
  const sdk = wechat();
  try {
    await sdk.register({
      appId: appConfig.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: appConfig.universalLink,
    });
    console.log(`is installed ${await sdk.isInstalled()}`);
  } catch {
    return;
  }
  // A failed query or a failed write leaves "isWeiXi" as the previous run stored it.
  sdk
    .isInstalled()
    .then((installed) => preferences().setBool(PrefKeys.isWeiXi, installed))
    .catch(() => undefined);
}

/** Permissions first (their answer changes nothing), then the ad SDK. */
export async function _initPlatformState(): Promise<void> {
  try {
    await requestPermissions(['location', 'storage']);
  } catch {
    return;
  }
  await _initPangolin();
}

export async function _initPangolin(): Promise<void> {
  try {
    await ads().register({
      appId: appConfig.adAppId,
      appName,
      useTextureView: true,
      allowShowNotify: true,
      allowShowPageWhenScreenLock: true,
      debug: true,
      supportMultiProcess: true,
    });
  } catch {
    return;
  }
  _loadSplashAd();
}

export function _loadSplashAd(): void {
  ads()
    .loadSplashAd({ slotId: appConfig.splashSlotId, debug: false })
    .catch(() => undefined);
}

let started = false;

/** The root state's start: both chains leave at once and nobody waits for them. */
export function startUpChains(): void {
  if (started) return;
  started = true;
  void _initFluwx();
  void _initPlatformState();
}
