import type { CSSProperties, ReactNode } from 'react';
import { colours } from '../../common/ui/tokens';

/**
 * The frame of a personal-centre page: its title bar over a body that fills the rest of the
 * screen and scrolls on its own, on the page's ground colour.
 */
export function MinePageFrame({
  appBar,
  background = colours.white,
  bodyStyle,
  footer,
  children,
}: {
  appBar?: ReactNode;
  background?: string;
  bodyStyle?: CSSProperties;
  /** Kept at the bottom of the page under the scrolling body. */
  footer?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
      }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowX: 'hidden', overflowY: 'auto', ...bodyStyle }}>
        {children}
      </div>
      {footer}
    </div>
  );
}
