import type { CSSProperties } from 'react';
import { colours } from './tokens';

/** A white screen whose parts stack top to bottom, as tall as its parent. */
export const whiteColumn: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: colours.white,
};
