import { useEffect } from 'react';
import { LogUtils } from './common/utils/log_utils';
import { ScreenFrame } from './common/utils/screen_frame';
import { ToastHost } from './common/utils/toast_host';
import { gameState } from './pages/home/provider/game_provider';
import { ads } from './platform/ads';
import { appConfig } from './platform/config';
import { OverlayHost } from './platform/overlay_host';
import { PrefKeys, preferences } from './platform/preferences';
import { lockPortrait, onBackKey, requestPermissions } from './platform/system';
import { wechat } from './platform/wechat';
import { Application } from './routes/application';
import { FluroRouter } from './routes/fluro_router';
import { Navigator, NavigatorHost } from './routes/navigator';
import { Routes } from './routes/routes';

export const appName = 'Morrowfen';

/**
 * Sets the app up before its first frame: the diagnostic logger off, and the one router with
 * every route. Returns the root view.
 */
export function createMyApp() {
  LogUtils.init(false);
  const router = new FluroRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  return <MyApp />;
}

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
  sdk.isInstalled().then(
    (installed) => preferences().setBool(PrefKeys.isWeiXi, installed),
    () => undefined,
  );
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

/** The root view: portrait on every build, the game state, the toast host and route "/". */
export function MyApp() {
  gameState();
  useEffect(() => {
    void lockPortrait().catch(() => undefined);
  });
  useEffect(() => {
    startUpChains();
    document.title = appName;
    return onBackKey(() => void Navigator.handleBackKey());
  }, []);
  return (
    <ScreenFrame>
      <NavigatorHost
        initial={() => Application.router.match(Routes.login)?.page}
        initialName={Routes.login}
      />
      <ToastHost />
      <OverlayHost />
    </ScreenFrame>
  );
}
