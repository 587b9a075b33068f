import { useEffect } from 'react';
import { LogUtils } from './common/utils/log_utils';
import { ScreenFrame } from './common/utils/screen_frame';
import { ToastHost } from './common/utils/toast_host';
import { ErrorBoundary, FailedScreen } from './common/widgets/error_boundary';
import { gameState } from './pages/home/provider/game_provider';
import { appName, startUpChains } from './app_start_up';
import { OverlayHost } from './platform/overlay_host';
import { lockPortrait, onBackKey } from './platform/system';
import { Application } from './routes/application';
import { FluroRouter } from './routes/fluro_router';
import { Navigator, NavigatorHost } from './common/navigation/navigator';
import { Routes } from './routes/routes';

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

/**
 * The root view: portrait on every build, the game state, the toast host and route "/", with a
 * recoverable screen for any error that escapes the pages.
 */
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
      {/* The last resort for an error that no page caught: the routes start again from "/". */}
      <ErrorBoundary
        fallback={(error, retry) => <FailedScreen error={error} retry={retry} back={false} />}
      >
        <NavigatorHost
          initial={() => Application.router.match(Routes.login)?.page}
          initialName={Routes.login}
        />
      </ErrorBoundary>
      <ToastHost />
      <OverlayHost />
    </ScreenFrame>
  );
}
