import { BOARD_CELLS } from '@morrowfen/contract/constants';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';
import {
  memo,
  useCallback,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type RefObject,
} from 'react';
import { DragOverlay, type Modifier } from '@dnd-kit/core';
import { GlobalUnit } from '../../global/global_unit';
import { w } from '../../common/utils/screen_util';
import { colours, radii } from '../../common/ui/tokens';
import { showCustomDialog } from '../../common/widgets/custom_dialog';
import { RedPacketDialog } from '../../common/widgets/red_packet_dialog';
import type { RoomRoom } from './entity/room_entity';
import { compositeDog, moveDog } from './game_api';
import { useGameState } from './provider/game_provider';
import { CatItem } from './cat_item';
import { useCellDrag, useDraggedCell, useDropTarget } from './board/board_drag';
import { useCoinTicker } from './board/coin_ticker';
import { exchangeItem } from './board/drop_decision';
import { useCycle, type CycleStep } from './board/use_cycle';
import './board/board.css';

/** Three rows of four: the board never scrolls, further cells are not shown. */
const visibleCells = BOARD_CELLS;

/** The coin count grows for 200 ms, shrinks for 200 ms and rests for 1800 ms. */
const pulseSteps: readonly CycleStep<'grow' | 'shrink' | 'rest'>[] = [
  { phase: 'grow', ms: 200 },
  { phase: 'shrink', ms: 200 },
  { phase: 'rest', ms: 1800 },
];

const pulseAnimation = {
  grow: 'mf-coin-grow 200ms linear both',
  shrink: 'mf-coin-shrink 200ms linear both',
  rest: 'none',
} as const;

/**
 * The carried copy is fixed-positioned at the grabbed cell's screen place. Inside the app's
 * frame (or a page in transition) fixed positions count from that box, not from the window,
 * so the copy is shifted by where a fixed element at 0, 0 really lands.
 */
function fromFixedOrigin(origin: RefObject<HTMLElement | null>): Modifier {
  return ({ transform }) => {
    const rect = origin.current?.getBoundingClientRect();
    return rect
      ? { ...transform, x: transform.x - rect.left, y: transform.y - rect.top }
      : transform;
  };
}

const openWallet = () => Application.router.navigateTo(RoutePaths.wallet);

/** Merges two equal cats; a reply with a red packet opens it. */
function mergeDogs(from: number, to: number): void {
  compositeDog(from, to, {
    onSuccess(data) {
      const amount = data?.player?.is_hong_bao;
      if (amount !== undefined && amount !== null && amount > 0) {
        void showCustomDialog({
          barrierDismissible: false,
          builder: () => <RedPacketDialog amount={amount} onWithdraw={openWallet} />,
        });
      }
    },
  });
}

/** The merge board: the coin header and three rows of four cells that take and give cats. */
export function OperatingArea() {
  const state = useGameState();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useCoinTicker();
  const items = useRef<RoomRoom[]>([]);
  items.current = state.itemList;

  const onCellDrop = useCallback((payload: RoomRoom, target: RoomRoom) => {
    const outcome = exchangeItem(items.current, payload, target);
    if (outcome.kind === 'none') return;
    redraw();
    if (outcome.kind === 'move') moveDog(outcome.from, outcome.to);
    else mergeDogs(outcome.from, outcome.to);
  }, []);

  const { coin, persec } = state.playerInfo;
  return (
    <div
      style={{
        position: 'relative',
        width: w(750),
        height: w(550),
        background: colours.white,
        flex: 'none',
      }}
    >
      <CoinHeader coin={coin ?? 0} persec={persec ?? 0} />
      <img
        src="assets/home/map/bg_jiugongge.png"
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: 0, top: w(40), width: w(750), height: w(505) }}
      />
      <div style={grid}>
        {items.current.slice(0, visibleCells).map((cell, index) => (
          <BoardCell key={index} index={index} cell={cell} onDrop={onCellDrop} />
        ))}
      </div>
      <CarriedCell />
    </div>
  );
}

/**
 * The copy of the carried cell under the finger, held where it was grabbed. Its own view, so
 * that picking a cat up redraws only the copy and the dragged cell, not the board.
 */
function CarriedCell() {
  const dragged = useDraggedCell();
  const fixedOrigin = useRef<HTMLSpanElement>(null);
  const modifiers = useMemo(() => [fromFixedOrigin(fixedOrigin)], []);
  return (
    <>
      <span ref={fixedOrigin} style={{ position: 'fixed', left: 0, top: 0, width: 0, height: 0 }} />
      <DragOverlay dropAnimation={null} zIndex={1000} modifiers={modifiers}>
        {dragged ? <CatItem item={dragged.cell} /> : null}
      </DragOverlay>
    </>
  );
}

const grid: CSSProperties = {
  position: 'absolute',
  inset: `${w(40)} ${w(40)} 0`,
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  gridAutoRows: 'min-content',
  gap: w(20),
  alignContent: 'start',
};

function cellId(index: number): string {
  return `cell:${index}`;
}

/** One grid position: the drop target of its cell, holding the cell's drag source. */
const BoardCell = memo(function BoardCell({
  index,
  cell,
  onDrop,
}: {
  index: number;
  cell: RoomRoom;
  onDrop: (payload: RoomRoom, target: RoomRoom) => void;
}) {
  const id = cellId(index);
  const dropRef = useDropTarget(id, (payload) => onDrop(payload, cell));
  const empty = (cell.lv ?? 0) === 0;
  const drag = useCellDrag(id, cell, empty);
  return (
    <div
      ref={dropRef}
      data-testid={id}
      data-lv={cell.lv ?? 0}
      style={{ aspectRatio: '1', position: 'relative' }}
    >
      <div
        ref={drag.setNodeRef}
        {...drag.listeners}
        {...drag.attributes}
        aria-label={empty ? '空格子' : undefined}
        tabIndex={-1}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // While carried, the cell's place shows nothing.
          visibility: drag.isDragging ? 'hidden' : 'visible',
          touchAction: 'none',
          outline: 'none',
          cursor: empty ? 'default' : 'grab',
        }}
      >
        <CatItem item={cell} />
      </div>
    </div>
  );
});

/** The white tab over the board's top-left corner: the coin count (pulsing) and the coin rate. */
function CoinHeader({ coin, persec }: { coin: number; persec: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        bottom: '100%',
        width: w(350),
        height: w(100),
        borderTopRightRadius: radii.coinPanel,
        background: colours.white,
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        paddingLeft: w(24),
        boxSizing: 'border-box',
        zIndex: 1,
      }}
    >
      <img src="assets/home/ui/ic_coin.png" alt="" style={{ width: w(60), height: w(60) }} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          lineHeight: 1.15,
        }}
      >
        <PulsingCount text={GlobalUnit.changeNum(String(coin))} />
        <span data-testid="coin-rate" style={{ fontSize: 16, color: colours.coinRate }}>
          {GlobalUnit.changeNum(String(persec))}/秒
        </span>
      </div>
    </div>
  );
}

function PulsingCount({ text }: { text: string }) {
  const { phase } = useCycle(pulseSteps);
  return (
    <span
      data-testid="coin-count"
      data-pulse={phase}
      style={{
        display: 'inline-block',
        fontSize: 24,
        fontWeight: 800,
        color: colours.deepOrange,
        transformOrigin: 'center',
        animation: pulseAnimation[phase],
      }}
    >
      {text}
    </span>
  );
}
