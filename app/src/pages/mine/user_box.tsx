/*
 * Draws the profile tab from the player record and the WeChat flag, keeping no state, so a change
 * in either simply gives a new drawing. The flag governs three things together: the wallet row,
 * the wording of the dividend card and the card's arrow. The menu is built as data first and then
 * mapped to buttons; those buttons and the gear in the header all navigate through one helper.
 */
import { fenToYuan } from '../../common/utils/money';
import { h, w } from '../../common/utils/screen_util';
import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';
import type { RoomPlayer } from '../home/entity/room_entity';
import { Avatar } from '../../common/ui/avatar';
import { bideFraction, bideText } from './bide';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

/**
 * The header paints this at full width and a fixed height of w(380), so whatever part of the
 * header reaches lower shows the white behind it.
 */
const headerGradient = `linear-gradient(160deg, ${colours.orange}, ${colours.sandy})`;

/**
 * Tests for null and undefined, not for falsiness: 0 gives '0', and only a missing value gives the
 * empty string.
 */
function decimal(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

interface MenuRow {
  /**
   * Also the row's React key, so two rows of one menu must not share a text.
   */
  text: string;
  icon: string;
  /**
   * Left out for rows that only navigate. Their middle span is still drawn, empty, and its flex: 1
   * keeps the arrow at the right edge.
   */
  value?: { text: string; color: string };
  path: string;
}

/** The menu of the profile tab; the wallet row only when WeChat is available. */
function menuRows(playerInfo: RoomPlayer, weChatAvailable: boolean): MenuRow[] {
  // Built on every call, even when the flag then leaves it out. The amount comes from the record
  // passed in, so it follows each redraw of the tab.
  const wallet: MenuRow = {
    text: '我的钱包',
    icon: 'assets/mine/qianbao.png',
    value: { text: `￥${fenToYuan(playerInfo.fen)}`, color: colours.moneyRed },
    path: RoutePaths.wallet,
  };
  // The order here is the order on screen. Spreading an empty array drops the wallet row without
  // leaving a hole, which gives five rows with WeChat and four without.
  return [
    { text: '消息中心', icon: 'assets/mine/xiaoxi.png', path: RoutePaths.notice },
    ...(weChatAvailable ? [wallet] : []),
    {
      text: '我的邀请码',
      icon: 'assets/mine/yaoqing.png',
      value: { text: decimal(playerInfo.uid), color: colours.black },
      path: RoutePaths.invitationCode,
    },
    { text: '帮助中心', icon: 'assets/mine/bangzhu.png', path: RoutePaths.help },
    { text: '官方客服', icon: 'assets/mine/kefu.png', path: RoutePaths.kefu },
  ];
}

/**
 * Inside this module the name hides the browser's window.open, so a call here always goes to the
 * app's router. Nothing waits for the navigation to end.
 */
function open(path: string): void {
  void Application.router.navigateTo(path);
}

/**
 * flex: 'none' keeps the arrow at full size when long text squeezes the row. The empty alt hides
 * it from assistive technology, as the button around it already has its text.
 */
function Arrow() {
  return (
    <img src="assets/mine/back.png" alt="" style={{ width: w(28), height: w(28), flex: 'none' }} />
  );
}

function DividendCard({
  bide,
  weChatAvailable,
}: {
  /**
   * May be missing from the record. It is handed on unchecked, so bideText and bideFraction both
   * have to accept undefined.
   */
  bide: number | undefined;
  weChatAvailable: boolean;
}) {
  // Title and subtitle are chosen as a pair, so they cannot come from different cases. Without
  // WeChat the wording leaves out the percentage, but the bar below is still drawn from bide.
  const [title, subtitle] = weChatAvailable
    ? ['每天努力必得分红猫', `我的分红猫: ${bideText(bide)}%`]
    : ['记得每天都来哦～', '我们的努力'];
  // The bar's width uses the exact fraction while the announced value is rounded: a fraction of
  // 0.256 draws 25.6% and is announced as 26. Both come from bideFraction, so they cannot drift
  // further apart than the rounding.
  return (
    <button
      type="button"
      className="mf-ink"
      data-testid="dividend-card"
      style={{
        gap: w(24),
        padding: `${w(28)} ${w(30)}`,
        borderRadius: radii.card,
        backgroundColor: colours.white,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
      }}
    >
      <img
        src="assets/mine/caishen_cat.png"
        alt=""
        style={{ width: w(110), height: w(110), flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
        <span style={{ fontSize: typeSizes.label, fontWeight: 'bold', color: colours.ink }}>
          {title}
        </span>
        <span style={{ fontSize: typeSizes.caption, color: colours.subtitle }}>{subtitle}</span>
        <div
          role="progressbar"
          aria-label="分红猫进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(bideFraction(bide) * 100)}
          style={{
            height: w(16),
            borderRadius: radii.track,
            background: colours.rule,
            overflow: 'hidden',
            marginTop: w(6),
          }}
        >
          <div
            data-testid="dividend-bar"
            style={{
              width: `${bideFraction(bide) * 100}%`,
              height: '100%',
              borderRadius: radii.track,
              background: `linear-gradient(90deg, ${colours.lightOrange}, ${colours.orange})`,
            }}
          />
        </div>
      </div>
      {weChatAvailable && <Arrow />}
    </button>
  );
}

/** The profile tab's content: header with the player, the dividend-cat card and the menu. */
export function UserBox({
  playerInfo,
  weChatAvailable,
}: {
  playerInfo: RoomPlayer;
  weChatAvailable: boolean;
}) {
  // The minimum height keeps the ground white to the bottom of a tall screen; a longer menu makes
  // the box grow, and the scrolling is left to the page around it. The header's padding and the
  // gear's offset both add the safe-area inset, so they must change together or the gear would
  // shift against the avatar on phones with a notch.
  return (
    <div style={{ background: colours.white, minHeight: '100%' }}>
      <header
        style={{
          position: 'relative',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: w(30),
          background: `${headerGradient} top / 100% ${w(380)} no-repeat`,
        }}
      >
        <button
          type="button"
          className="mf-button"
          aria-label="设置"
          onClick={() => open(RoutePaths.setting)}
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top) + ${w(24)})`,
            right: w(24),
            padding: w(8),
            background: 'none',
            display: 'flex',
          }}
        >
          <img src="assets/mine/setting.png" alt="" style={{ width: w(44), height: w(44) }} />
        </button>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(10),
            padding: `${h(70)} 0 ${w(36)}`,
          }}
        >
          <Avatar
            url={playerInfo.headimgurl}
            size={w(140)}
            style={{ border: `${w(5)} solid rgba(255, 255, 255, 0.85)` }}
          />
          <span
            className="mf-one-line"
            style={{
              maxWidth: '80%',
              fontSize: typeSizes.heading,
              fontWeight: 600,
              color: colours.black,
            }}
          >
            {playerInfo.nick_name ?? ''}
          </span>
          <span style={{ fontSize: typeSizes.small, color: colours.black }}>
            ID:{decimal(playerInfo.uid)}
          </span>
        </div>
        <div style={{ padding: `0 ${w(30)}` }}>
          <DividendCard bide={playerInfo.bide} weChatAvailable={weChatAvailable} />
        </div>
      </header>
      <nav style={{ borderTop: `0.5px solid ${colours.rule}` }}>
        {menuRows(playerInfo, weChatAvailable).map((row) => (
          <button
            type="button"
            key={row.text}
            className="mf-ink"
            onClick={() => open(row.path)}
            style={{
              gap: w(20),
              minHeight: h(104),
              padding: `0 ${w(30)}`,
              borderBottom: `0.5px solid ${colours.menuRule}`,
            }}
          >
            <img src={row.icon} alt="" style={{ width: w(44), height: w(44), flex: 'none' }} />
            <span style={{ fontSize: typeSizes.label, color: colours.ink }}>{row.text}</span>
            <span
              style={{
                flex: 1,
                textAlign: 'right',
                fontSize: typeSizes.label,
                fontWeight: 'bold',
                color: row.value?.color,
              }}
            >
              {row.value?.text}
            </span>
            <Arrow />
          </button>
        ))}
      </nav>
    </div>
  );
}
