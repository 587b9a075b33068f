/*
 * Draws a × button whose tap calls Navigator.pop without a result. The caller's style is spread
 * last, so it can override the size, the font and even the colour given separately.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '../../../common/utils/screen_util';
import { Navigator } from '../../../routes/navigator';
import { plainButton } from '../board/reward_card';

/** The × that closes the dialog it stands in. */
export function CloseCross({ color, style }: { color: string; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      className="mf-pressable"
      onClick={() => Navigator.pop()}
      style={{
        ...plainButton,
        width: w(60),
        height: w(60),
        fontSize: sp(48),
        lineHeight: 1,
        color,
        ...style,
      }}
    >
      ×
    </button>
  );
}
