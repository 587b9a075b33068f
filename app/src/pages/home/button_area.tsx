/*
 * Draws the strip under the board and turns its taps and drops into game requests. A buy tap
 * passes a time guard and goes to `buyDog`, whose reply updates the game state that the level and
 * price shown here are read from. A board cell dropped on the warehouse button is checked against
 * the current board and turned into a 1-based position, and the store request is handed to a
 * dialog instead of being sent at once. Nothing here changes the board itself: failed requests end
 * in a toast, or in the coin dialog when the server reports too few coins.
 */
import { NOT_ENOUGH_COINS, REFUSED } from '@morrowfen/contract/codes';
import { UNSTORABLE_LEVELS, VIDEO_TWO_HOURS_SECONDS } from '@morrowfen/contract/constants';
import { useRef, type ComponentProps, type CSSProperties } from 'react';
import { GlobalUnit } from '../../global/global_unit';
import { w } from '../../common/utils/screen_util';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import { Toast } from '../../common/utils/toast';
import { useStoredWeChatFlag } from '../../common/utils/we_chat_flag';
import { showCustomDialog, showCustomDialogScale } from '../../common/widgets/custom_dialog';
import { CoinNotEnoughDialog } from '../../common/widgets/coin_not_enough_dialog';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';
import type { RoomRoom } from './entity/room_entity';
import { buyDog, storeWarehouse } from './game_api';
import { gameState, useGameState } from './provider/game_provider';
import { WareHouseDialog } from './ware_house';
import { RemoveCangku } from './remove_cangku';
import { useDropTarget } from './board/board_drag';
import { catPicture } from './board/level_badge';
import { PressableButton, centred } from '../../common/ui/buttons';
import './board/board.css';

/** A second buy tap this soon after the last accepted one is ignored. */
const buyGuardMs = 300;

/** Levels that the warehouse never takes. */
const unparkableLevels = new Set<number>(UNSTORABLE_LEVELS);

/**
 * Passes no `onSuccess`, because `requestRoom` already puts the reply's room into the game state
 * before it would call one.
 */
function buy(lv: number): void {
  buyDog(lv, {
    // A server code other than these two shows nothing here.
    onError(code, message, fromServer) {
      // A transport failure carries the client's own code 1000 too; only the server's 1000
      // means the coins ran short.
      if (!fromServer) Toast.show(message);
      else if (code === REFUSED) Toast.show(message);
      else if (code === NOT_ENOUGH_COINS) openCoinDialog();
    },
  });
}

/**
 * Opened from the error callback of `buy`, outside any component, so it cannot use hooks and reads
 * the state through `gameState()`.
 */
function openCoinDialog(): void {
  void showCustomDialogScale({
    barrierDismissible: false,
    // The figures are read when the builder runs, not when the buy was sent. An absent `persec`
    // counts as 0 and gives 0 coins; with `persec` 7 the dialog gets 7 times
    // `VIDEO_TWO_HOURS_SECONDS`.
    builder: () => {
      const { persec, uid, video_count } = gameState().playerInfo;
      return (
        <CoinNotEnoughDialog
          coins={(persec ?? 0) * VIDEO_TWO_HOURS_SECONDS}
          uid={String(uid ?? '')}
          videoCount={video_count ?? 0}
        />
      );
    },
  });
}

/**
 * Expects the 1-based position that `parkCell` worked out. The cat leaves the board only when the
 * reply's room is applied, so a failed request leaves the board as it was and just shows the
 * message.
 */
function moveToStore(pos: number): void {
  storeWarehouse(pos, {
    onError(_code, message) {
      Toast.show(message);
    },
  });
}

/** A cell dropped on the warehouse button: ask before parking it. */
function parkCell(cell: RoomRoom): void {
  // An absent level counts as 0, the level of an empty cell. A level in the set is turned down
  // without a message.
  const lv = cell.lv ?? 0;
  if (unparkableLevels.has(lv)) return;
  // `indexOf` compares object identity, not level. A cell from a newer reply does not match the
  // dragged one even when both hold the same level.
  const index = gameState().itemList.indexOf(cell);
  // A cat picked up before a reply replaced the board is no longer on it.
  if (index < 0) return;
  // The server counts cells from 1: the first cell, index 0, goes out as 1, and index 4 as 5.
  const pos = index + 1;
  void showCustomDialog({
    barrierDismissible: false,
    builder: () => (
      <RemoveCangku lv={lv} moveToStore={moveToStore} pos={pos} url={catPicture(lv)} />
    ),
  });
}

/** The bottom strip of the home tab: catalogue, buy button and warehouse. */
export function ButtonArea() {
  const { playerInfo } = useGameState();
  // The bar does not treat Android specially: only a stored true shows the catalogue.
  const weChatAvailable = useStoredWeChatFlag();
  // A ref and not state, since noting a tap needs no new render. Null means that no tap has been
  // accepted yet, so the first one always passes.
  const lastBuyTime = useRef<number | null>(null);

  const onBuy = () => {
    const now = Date.now();
    // The gap is measured from the last accepted tap, and ignored taps do not extend it. With taps
    // at 0, 200 and 350 ms, the second is dropped and the third passes, being 350 ms after the
    // first. A gap of exactly 300 ms is still too short.
    if (lastBuyTime.current !== null && now - lastBuyTime.current <= buyGuardMs) return;
    // Noted before the request goes out, so the guard holds whether the purchase succeeds or
    // fails.
    lastBuyTime.current = now;
    // Reads the level at the moment of the tap, not the one from the last render. The fallback to
    // 1 must match `curLv` below, or the button could show one level and buy another.
    buy(gameState().playerInfo.cur_lv ?? 1);
  };

  const curLv = playerInfo.cur_lv ?? 1;

  // The inner strip is 670 wide, which is 750 less 40 on each side. The buy button spans 180 to
  // 480 in it, while the catalogue button ends at 200 and the warehouse button starts at 470. It
  // comes last in the markup so that it is painted over both where they meet.
  return (
    <div
      style={{
        position: 'relative',
        width: w(750),
        height: w(110),
        background: colours.white,
        flex: 'none',
      }}
    >
      <div style={{ position: 'absolute', left: w(40), bottom: 0, width: w(670), height: w(110) }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: w(10),
            height: w(90),
            borderRadius: radii.homeButton,
            background: colours.buttonGround,
            boxShadow: 'inset 0 2px 4px rgba(0, 0, 0, 0.08)',
          }}
        />
        {weChatAvailable && (
          <SideButton
            picture="assets/home/ui/tujian.png"
            label=" 图鉴"
            style={{ left: 0 }}
            onClick={() => void Application.router.navigateTo(RoutePaths.illustration)}
          />
        )}
        <WarehouseButton />
        <div className="mf-swing" style={{ position: 'absolute', left: w(180), bottom: w(10) }}>
          <BuyButton lv={curLv} price={playerInfo.cur_dog_coin ?? 0} onClick={onBuy} />
        </div>
      </div>
    </div>
  );
}

/** Opens the warehouse on a tap, and parks a board cell dropped on it. */
function WarehouseButton() {
  // The name `warehouse` identifies this drop target. `HomePage` puts the board and this bar
  // inside one `BoardDragProvider`, so a drag begun on the board can end here.
  const dropRef = useDropTarget('warehouse', parkCell);
  return (
    <SideButton
      data-testid="warehouse"
      ref={dropRef}
      picture="assets/home/ui/cangku.png"
      label=" 仓库"
      style={{ right: 0 }}
      onClick={() =>
        void showCustomDialog({ barrierDismissible: false, builder: () => <WareHouseDialog /> })
      }
    />
  );
}

/** A white capsule at one end of the bar: a picture and a label with its leading blank. */
function SideButton({
  picture,
  label,
  style,
  ...props
}: ComponentProps<'button'> & { picture: string; label: string; style: CSSProperties }) {
  // The caller's `style` is spread last, so its `left` or `right` picks the end of the bar. The
  // other props, including the warehouse button's ref and test id, pass straight through.
  // `whiteSpace: 'pre'` keeps the blank that starts each label.
  return (
    <PressableButton
      {...props}
      style={{
        ...centred,
        position: 'absolute',
        bottom: w(10),
        width: w(200),
        height: w(90),
        borderRadius: radii.homeButton,
        background: `linear-gradient(${colours.white}, ${colours.lightButtonBottom})`,
        boxShadow: `0 ${w(4)} ${w(10)} rgba(120, 80, 30, 0.18)`,
        color: colours.darkBrown,
        fontSize: typeSizes.label,
        fontWeight: 700,
        whiteSpace: 'pre',
        ...style,
      }}
    >
      <img src={picture} alt="" style={{ width: w(56), height: w(56) }} />
      {label}
    </PressableButton>
  );
}

/**
 * The fixed `aria-label` keeps the button's accessible name the same whatever level and price it
 * shows.
 */
function BuyButton({ lv, price, onClick }: { lv: number; price: number; onClick: () => void }) {
  // The cat is 90 high and sits 30 above the bottom of a button also 90 high, so its head stands
  // 30 out of the top. `draggable={false}` keeps the browser from starting its own image drag.
  return (
    <PressableButton
      aria-label="购买"
      onClick={onClick}
      style={{
        position: 'relative',
        width: w(300),
        height: w(90),
        borderRadius: radii.homeButton,
        background: `linear-gradient(${colours.buyTop}, ${colours.buyBottom})`,
        boxShadow: `0 ${w(6)} 0 ${colours.buyEdge}, 0 ${w(10)} ${w(18)} rgba(255, 110, 0, 0.35)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: w(30),
        boxSizing: 'border-box',
        gap: w(8),
        color: colours.white,
        fontSize: typeSizes.heading,
        fontWeight: 800,
        textShadow: '0 1px 1px rgba(160, 70, 0, 0.5)',
      }}
    >
      <img
        src={catPicture(lv)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: w(14), bottom: w(30), width: w(90), height: w(90) }}
      />
      <span
        data-testid="buy-level"
        style={{
          position: 'absolute',
          left: w(92),
          bottom: w(46),
          minWidth: w(34),
          padding: `0 ${w(6)}`,
          boxSizing: 'border-box',
          borderRadius: radii.priceTag,
          background: colours.white,
          color: colours.buyBottom,
          fontSize: typeSizes.footnote,
          lineHeight: w(34),
          textShadow: 'none',
        }}
      >
        {lv}
      </span>
      <img src="assets/home/ui/ic_coin.png" alt="" style={{ width: w(44), height: w(44) }} />
      <span data-testid="buy-price">{GlobalUnit.changeNum(String(price))}</span>
    </PressableButton>
  );
}
