import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ScreenFrame } from '../common/utils/screen_frame';
import { ToastHost } from '../common/utils/toast_host';
import { OverlayHost } from '../platform/overlay_host';
import { NavigatorHost } from '../common/navigation/navigator';

/**
 * Renders a page as the app's first route, inside the app frame with the toast host and the
 * stand-ins' overlays, so that pushes, dialogs, toasts and the back key work as in the app.
 * Pages that navigate by path also need `configureTestRouter()` (test/test_router).
 */
export function renderApp(page: () => ReactNode) {
  return render(
    <ScreenFrame>
      <NavigatorHost initial={page} />
      <ToastHost />
      <OverlayHost />
    </ScreenFrame>,
  );
}
