import { createRoot } from 'react-dom/client';
import { createMyApp } from './app';
import { Device } from './common/utils/device_utils';
import { setStatusBarTransparent } from './platform/system';
import './styles/app.css';

/** Starts the app; on Android the status bar is then made fully transparent. */
function main(): void {
  const root = createRoot(document.getElementById('root')!);
  root.render(createMyApp());
  // Leaving the app in a browser ends it in place, like a closed app.
  window.addEventListener('morrowfen:exit', () => {
    root.unmount();
    const notice = document.createElement('p');
    notice.className = 'exit-notice';
    notice.textContent = 'Morrowfen 已退出，刷新页面可重新打开。';
    document.getElementById('root')!.replaceChildren(notice);
  });
  if (Device.isAndroid) void setStatusBarTransparent().catch(() => undefined);
}

main();
