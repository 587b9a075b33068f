import type { CSSProperties } from 'react';
import { Navigator } from '../navigation/navigator';
import { w } from '../utils/screen_util';
import { colours, radii } from './tokens';

/** The white card of the game's dialogs, its content in a centred column. */
export const dialogCard: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  borderRadius: radii.dialog,
  background: `linear-gradient(${colours.dialogGlow}, ${colours.white} 40%)`,
  boxShadow: `0 ${w(12)} ${w(40)} rgba(0, 0, 0, 0.25)`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(26),
};

/** A button action that closes the dialog first and then runs `action`. */
export function closeThen(action: () => unknown): () => void {
  return () => {
    Navigator.pop();
    void action();
  };
}
