/*
 * Draws a text × as a pressable button whose tap calls Navigator.pop(); the caller's style is
 * spread last, so it can replace the default size, font or even the colour given by `color`.
 */
import type { CSSProperties } from 'react';
import { w } from '../utils/screen_util';
import { typeSizes } from './tokens';
import { Navigator } from '../navigation/navigator';
import { PressableButton } from './buttons';

/** The × that closes the dialog it stands in. */
export function CloseCross({ color, style }: { color: string; style?: CSSProperties }) {
  return (
    <PressableButton
      aria-label="关闭"
      onClick={() => Navigator.pop()}
      style={{
        width: w(60),
        height: w(60),
        fontSize: typeSizes.display,
        lineHeight: 1,
        color,
        ...style,
      }}
    >
      ×
    </PressableButton>
  );
}
