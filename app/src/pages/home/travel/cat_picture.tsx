import { LevelBadge, catPicture } from '../board/level_badge';

/** A cat's picture with its level badge at the bottom-right corner, as on the board. */
export function CatPicture({ lv, size }: { lv: number; size: string }) {
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <img
        src={catPicture(lv)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
      <LevelBadge lv={lv} />
    </div>
  );
}
