/*
 * Lays out a confirmation card around the caller's children, with both choices drawn by
 * DialogButton and differing only in text, colour and handler. Cancelling pops the navigator
 * without a result value.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../navigation/navigator';

function DialogButton({
  text,
  textColor,
  onPressed,
}: {
  text: string;
  /**
   * Null sets no inline colour, which leaves the colour to the stylesheet.
   */
  textColor: string | null;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="base-dialog-button"
      style={textColor ? { color: textColor } : undefined}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

/** A two-button confirmation: "取消" closes it, "确定" runs `onPressed` and leaves it open. */
export function BaseDialog({
  title,
  onPressed,
  children,
  hideTitle = false,
}: {
  title: string;
  /**
   * The handler has to pop the dialog itself if confirming should also close it.
   */
  onPressed: () => void;
  children: ReactNode;
  /**
   * Hides only the heading; `title` must still be passed.
   */
  hideTitle?: boolean;
}) {
  return (
    <div className="base-dialog">
      <div className="base-dialog-card">
        {!hideTitle && <div className="base-dialog-title">{title}</div>}
        <div className="base-dialog-body">{children}</div>
        <div className="base-dialog-buttons">
          <DialogButton text="取消" textColor={null} onPressed={() => Navigator.pop()} />
          <div className="base-dialog-divider" />
          <DialogButton text="确定" textColor="var(--primary)" onPressed={onPressed} />
        </div>
      </div>
    </div>
  );
}
