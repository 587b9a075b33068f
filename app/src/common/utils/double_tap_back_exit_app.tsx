import { useRef, type ReactNode } from 'react';
import { exitApp } from '../../platform/system';
import { useBackHandler } from '../navigation/navigator';
import { Toast } from './toast';

/**
 * Guards a page against leaving the app by one back press: the first press shows a hint, a
 * second press within `duration` milliseconds leaves the app.
 */
export function DoubleTapBackExitApp({
  duration,
  children,
}: {
  duration: number;
  children: ReactNode;
}) {
  const lastPressTime = useRef<number | null>(null);
  useBackHandler(async () => {
    const now = Date.now();
    const last = lastPressTime.current;
    lastPressTime.current = now;
    if (last !== null && now - last <= duration) {
      await exitApp();
      return true;
    }
    Toast.show('再次点击退出应用');
    return false;
  });
  return <>{children}</>;
}
