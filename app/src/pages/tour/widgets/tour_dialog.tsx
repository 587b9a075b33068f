import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '../../../common/utils/screen_util';
import { CloseCross } from '../../../common/ui/close_cross';
import { colours, radii, typeSizes } from '../../../common/ui/tokens';
import '../../../common/ui/controls.css';
import '../tour.css';

/**
 * The white box of the team's dialogs, corners curved with a radius of 10: a large title, with
 * the close cross at the top right when `closable`, over the content.
 */
export function TourDialog({
  title,
  closable = false,
  label,
  children,
}: {
  title: ReactNode;
  closable?: boolean;
  /** The dialog's accessible name, when the title is not plain text. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={label ?? (typeof title === 'string' ? title : undefined)}
      style={{
        position: 'relative',
        width: w(600),
        maxWidth: 'calc(100% - 48px)',
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(44)} ${w(40)} ${h(40)}`,
        borderRadius: 10,
        background: colours.white,
        boxShadow: '0 12px 40px rgba(0, 0, 0, 0.25)',
      }}
    >
      <h2
        style={{
          margin: `0 ${w(40)} ${h(30)}`,
          textAlign: 'center',
          fontSize: typeSizes.title,
          fontWeight: 'bold',
          color: colours.ink,
        }}
      >
        {title}
      </h2>
      {closable && (
        <CloseCross
          color={colours.lightGrey}
          style={{ position: 'absolute', top: w(16), right: w(16) }}
        />
      )}
      {children}
    </section>
  );
}

/** A pill with fully curved ends and white text, orange unless told otherwise. */
export function PillButton({
  label,
  onTap,
  background = colours.orange,
  style,
}: {
  label: string;
  onTap: () => void;
  background?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="mf-button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: w(84),
        borderRadius: radii.pill,
        background,
        color: colours.white,
        fontSize: typeSizes.large,
        letterSpacing: 2,
        ...style,
      }}
    >
      {label}
    </button>
  );
}
