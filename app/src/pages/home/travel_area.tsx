import { REWARD_INCOME_SECONDS } from '@morrowfen/contract/constants';
import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import { Toast } from '../../common/utils/toast';
import { showCustomDialogScale } from '../../common/widgets/custom_dialog';
import { ReceiveDialog } from '../../common/widgets/receive_dialog';
import { GlobalUnit } from '../../global/global_unit';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';
import { ImageButton, PressableButton } from '../../common/ui/buttons';
import { getRecyclePrice, receiveReward } from './game_api';
import { gameState } from './provider/game_provider';
import { useStoredWeChatFlag } from '../../common/utils/we_chat_flag';
import { RecycleDialog } from './recycle';
import { requestShareUrl } from './share_api';
import { CoinClock } from './travel/coin_clock';
import { getFont } from './travel/get_font';
import { openShareDialog } from '../../common/widgets/open_share';
import { RecycleBin } from './travel/recycle_bin';

/** Collects the timed reward and shows half an hour of the new income rate. */
function collectReward(): void {
  receiveReward({
    onSuccess: (data) => {
      if (!data) return;
      const amount = (
        BigInt(Math.trunc(data.player?.persec ?? 0)) * BigInt(REWARD_INCOME_SECONDS)
      ).toString();
      void showCustomDialogScale({
        barrierDismissible: false,
        builder: () => <ReceiveDialog amount={amount} />,
      });
    },
  });
}

/** Asks the price of the cat at `pos` and opens the recycle confirmation. */
function offerRecycle(lv: number, pos: number): void {
  getRecyclePrice(
    pos,
    (data) => {
      const price = GlobalUnit.changeNum(String(data?.price ?? 0));
      void showCustomDialogScale({
        barrierDismissible: false,
        builder: () => <RecycleDialog price={price} lv={String(lv)} pos={String(pos)} />,
      });
    },
    (_code, message) => Toast.show(message),
  );
}

const navigate = (path: string) => () => void Application.router.navigateTo(path);

/**
 * The travel scene above the board: the coin clock and the shortcut icons over the scenery,
 * the money and invitation promos when WeChat is available, and the recycle bin. Only the
 * clock and the bin follow the game state; the rest (the red-packet label included) is drawn
 * when the scene itself renders.
 */
export function TravelArea() {
  // Read once: a value stored later in this run is seen by the next scene only.
  const weChatAvailable = useStoredWeChatFlag();

  const label = getFont(gameState().playerInfo.max_lv);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src="assets/home/map/bg_16_far.png"
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center bottom',
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-start',
          paddingTop: `calc(var(--safe-top) + ${h(24)})`,
          paddingLeft: w(24),
        }}
      >
        <div style={{ width: w(300), flex: 'none' }}>{weChatAvailable && <DividendPanel />}</div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
          <CoinClock onCollect={collectReward} />
          <ImageButton
            src="assets/home/ui/paihangban.png"
            label="排行榜"
            style={square(100)}
            onClick={navigate(RoutePaths.leaderBoard)}
          />
          <ImageButton
            src="assets/home/ui/zenyangwan.png"
            label="怎样玩"
            style={square(100)}
            onClick={navigate(RoutePaths.howToPlay)}
          />
        </div>
      </div>
      {weChatAvailable && (
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(20),
            width: w(130),
            marginTop: h(24),
            marginLeft: w(24),
          }}
        >
          <ImageButton
            src="assets/home/ui/yqhy.png"
            label="邀请好友"
            style={square(110)}
            onClick={() => openShareDialog(requestShareUrl)}
          />
          <RedPacketIcon label={label} />
        </div>
      )}
      <div style={{ position: 'absolute', right: w(24), bottom: h(24) }}>
        <RecycleBin onDrop={offerRecycle} />
      </div>
    </div>
  );
}

const square = (size: number): CSSProperties => ({ width: w(size), height: w(size) });

/** The red packet with the level at which the next one is handed out; it has no action. */
function RedPacketIcon({ label }: { label: string }) {
  return (
    <div style={{ position: 'relative', ...square(110) }}>
      <img
        src="assets/home/ui/hongbao.png"
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
      <Tag>{label}</Tag>
    </div>
  );
}

function Tag({ children }: { children: ReactNode }) {
  return (
    <span
      data-testid="red-packet-label"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: w(-10),
        transform: 'translateX(-50%)',
        padding: `${w(2)} ${w(10)}`,
        borderRadius: radii.chip,
        background: colours.white,
        boxShadow: `0 ${w(2)} ${w(6)} rgba(0, 0, 0, 0.2)`,
        color: colours.moneyRed,
        fontSize: typeSizes.micro,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

/** The dividend cat's earnings today, a fixed figure; it leads to the dividend-cat page. */
function DividendPanel() {
  return (
    <PressableButton
      onClick={navigate(RoutePaths.profit)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(10)} ${w(18)} ${w(10)} ${w(26)}`,
        borderRadius: radii.band,
        background: `linear-gradient(${colours.coral}, ${colours.scarlet})`,
        border: `${w(3)} solid rgba(255, 255, 255, 0.85)`,
        boxShadow: `0 ${w(4)} ${w(10)} rgba(160, 20, 0, 0.35)`,
        color: colours.white,
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: typeSizes.footnote, opacity: 0.92 }}>分红猫今日收益</span>
        <span style={{ fontSize: typeSizes.large, fontWeight: 800, color: colours.paleYellow }}>
          200.02元
        </span>
      </span>
      <span aria-hidden="true" style={{ fontSize: typeSizes.headline, lineHeight: 1 }}>
        ›
      </span>
    </PressableButton>
  );
}
