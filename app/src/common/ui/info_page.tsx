import type { ReactNode } from 'react';
import { colours } from './tokens';

/**
 * A full page: its title bar (with anything else that stays put under it) on top and a
 * vertically scrolling body below.
 */
export function InfoPage({
  appBar,
  background = colours.white,
  children,
}: {
  appBar: ReactNode;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      {appBar}
      {/* Focusable, so that the keyboard can scroll a body without controls. */}
      <div
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </div>
    </div>
  );
}

/** The bold title of an information page's title bar. */
export function BoldTitle({ children }: { children: ReactNode }) {
  return <span style={{ fontWeight: 700 }}>{children}</span>;
}
