import { memo, type CSSProperties } from 'react';
import { GlobalUnit } from '../../global/global_unit';
import { h, w } from '../../common/utils/screen_util';
import { colours } from '../../common/ui/tokens';
import type { RoomRoom } from './entity/room_entity';
import { CatPicture, catPicture } from './board/level_badge';
import { useCycle, type CycleStep } from './board/use_cycle';
import './board/board.css';

/** The figure rises for 700 ms, vanishes, and waits 0–4999 ms, so the cells rise out of step. */
const risingSteps: readonly CycleStep<'rise' | 'pause'>[] = [
  { phase: 'rise', ms: 700 },
  { phase: 'pause', ms: () => Math.floor(Math.random() * 5000) },
];

const square: CSSProperties = {
  position: 'relative',
  width: w(152),
  height: w(152),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One board cell: its cat, the level badge and the rising earnings figure; an empty cell draws nothing. */
export const CatItem = memo(function CatItem({ item }: { item: RoomRoom }) {
  const { phase, round } = useCycle(risingSteps);
  const lv = item.lv ?? 0;
  if (lv === 0) return <div style={square} />;
  return (
    <div style={square}>
      <CatPicture src={catPicture(lv)} lv={lv} style={{ width: w(130), height: h(130) }} />
      {phase === 'rise' && (
        <AnimatedCoin key={round} text={GlobalUnit.changeNum(String(item.per ?? 0))} />
      )}
    </div>
  );
});

/**
 * The earnings figure of a cell: a strip 180 wide from the cell's left edge whose top edge
 * travels from 10 below the cell's top to 25 above it while it fades in (ease-out-expo).
 */
function AnimatedCoin({ text }: { text: string }) {
  return (
    <div
      data-testid="rising-figure"
      style={
        {
          '--mf-rise': w(35),
          position: 'absolute',
          left: 0,
          top: w(-25),
          width: w(180),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          animation: 'mf-rise 700ms cubic-bezier(0.19, 1, 0.22, 1) both',
          willChange: 'transform, opacity',
        } as CSSProperties
      }
    >
      <img src="assets/home/ui/ic_coin.png" alt="" style={{ width: w(30), height: 'auto' }} />
      <span
        style={{
          color: colours.brightOrange,
          fontWeight: 700,
          fontSize: 15,
          textShadow: `0 0 2px ${colours.white}, 0 0 2px ${colours.white}, 0 1px 2px ${colours.white}`,
          whiteSpace: 'nowrap',
        }}
      >
        +{text}
      </span>
    </div>
  );
}
