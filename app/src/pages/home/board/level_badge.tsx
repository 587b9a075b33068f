import type { CSSProperties } from 'react';
import { w } from '../../../common/utils/screen_util';
import { colours, radii, typeSizes } from '../../../common/ui/tokens';

/** The cat's level in white on a small orange box, at the bottom-right corner of its picture. */
export function LevelBadge({ lv }: { lv: number }) {
  return (
    <span
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        minWidth: w(40),
        minHeight: w(40),
        padding: `0 ${w(6)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radii.badge,
        background: `linear-gradient(${colours.amber}, ${colours.tangerine})`,
        boxShadow: `0 ${w(2)} ${w(4)} rgba(150, 60, 0, 0.35)`,
        color: colours.white,
        fontSize: typeSizes.caption,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {lv}
    </span>
  );
}

/** Path of the picture of a cat of level `lv`. */
export function catPicture(lv: number): string {
  return `assets/cats/ic_dog_level${lv}.png`;
}

/** A cat's picture with its level badge at the bottom-right corner; `style` sizes and frames it. */
export function CatPicture({ src, lv, style }: { src: string; lv: number; style: CSSProperties }) {
  return (
    <div style={{ position: 'relative', flex: 'none', ...style }}>
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
      <LevelBadge lv={lv} />
    </div>
  );
}
