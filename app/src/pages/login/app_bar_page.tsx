import type { CSSProperties, ReactNode } from 'react';
import { AppBarBack } from '../../common/widgets/app_bar';
import { colours } from '../../common/ui/tokens';

/** A white page filling its route, laid out top to bottom. */
export const pageColumn: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: colours.white,
};

/** A page with a back-arrow title bar over a scrolling body. */
export function AppBarPage({
  title,
  color,
  children,
}: {
  title: string;
  color?: string;
  children: ReactNode;
}) {
  return (
    <div style={pageColumn}>
      <AppBarBack title={title} color={color} />
      {/* Focusable, so that the keyboard can scroll a body without controls. */}
      <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
