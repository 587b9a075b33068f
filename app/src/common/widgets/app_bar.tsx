import type { ReactNode } from 'react';
import { Device } from '../utils/device_utils';
import { Navigator } from '../navigation/navigator';
import { colours } from '../ui/tokens';

/**
 * A page's title bar without shadow, with a back arrow that closes the page when its back
 * handlers allow it. The title is centred on iOS and leads on Android, as each platform shows it.
 */
export function AppBarBack({
  title,
  actions,
  color = 'rgba(0, 0, 0, 0.87)',
  background = colours.white,
}: {
  title: ReactNode;
  actions?: ReactNode;
  /** Colour of the title and the arrow. */
  color?: string;
  background?: string;
}) {
  return (
    <header
      className={Device.usesCupertino ? 'app-bar centred' : 'app-bar'}
      style={{ color, background }}
    >
      <button
        type="button"
        className="app-bar-back"
        aria-label="返回"
        onClick={() => void Navigator.maybePop()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" fill="currentColor" />
        </svg>
      </button>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}
