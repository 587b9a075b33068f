/*
 * Draws the player's invitation code with counters, rules and a poster button. The inviter field
 * of the game record decides which dialog the title action opens, while the copy button hands the
 * uid to copyText. The poster button gives openShareDialog the function that requests the share
 * address, so this page does not make the request itself. It keeps no React state of its own.
 */
import { h, w } from '../../common/utils/screen_util';
import { copyText } from '../../common/utils/copy_text';
import { AppBarBack } from '../../common/widgets/app_bar';
import { showCustomDialogScale } from '../../common/widgets/custom_dialog';
import { openShareDialog } from '../../common/widgets/open_share';
import { gameState } from '../home/provider/game_provider';
import { requestShareUrl } from '../home/share_api';
import { BindInvite } from '../tour/bind_invite';
import { InvitePerson } from '../tour/invite_person';
import { MinePageFrame } from './mine_page_frame';
import { TitleAction } from '../../common/ui/title_action';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

/**
 * One paragraph is drawn per entry, in this order and exactly as written. The page's test finds
 * the last entry by its opening words, so a change there has to be made in both places.
 */
const rules = [
  '1、有效用户定义：完成实名认证的直邀好友/扩散好友的公司等级达到4级；',
  '2、好友活跃收益：根据旅伴、旅粉们的[活跃时长]、[看视频 贡献比例]、[邀请好友数]等因素综合计算，直邀好友、扩散好友越多，每天坐享活跃收益越多；',
  '2、Morrowfen保留本活动的最终解释权，并将严查恶意刷旅伴 等虚假邀请行为，一经发现将取消奖励资格。',
];

/** Copies the player's code (the uid) and says whether the platform took it. */
function copyCode(): void {
  // The uid is read at the moment of the press and not taken from the render, so the copy follows
  // the record even if the drawn code is older.
  const { uid } = gameState().playerInfo;
  // Without a uid the press does nothing and shows no message. The check names null and undefined
  // explicitly, so a uid of 0 would still be copied as "0".
  if (uid === null || uid === undefined) return;
  void copyText(String(uid));
}

/**
 * Both counters take flex 1 and so share the width equally, which keeps the divider between them
 * in the middle of the panel.
 */
function Counter({ count, label }: { count: number; label: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(10),
      }}
    >
      <span style={{ fontSize: typeSizes.display, fontWeight: 'bold', color: colours.ink }}>
        {count}
      </span>
      <span style={{ fontSize: typeSizes.small, color: colours.muted }}>{label}</span>
    </div>
  );
}

/**
 * Route "/invitationcode": the player's invitation code with a copy button, the invitee counters,
 * the rules and the invitation poster. The record is read when the page is drawn, without
 * following later changes.
 */
export function InvitationCode() {
  // Invitee counts are not sent by the server yet; both stay at 0.
  const zhiYaoCount = 0;
  const kuoSanCount = 0;
  // Both fields come from one reading of the record, so the code and the title action describe the
  // same player.
  const { uid, shangji } = gameState().playerInfo;

  // Without an inviter the player may bind one; with one (or none known) the card shows them.
  const hasInviter = shangji !== 0;
  // A shangji of 0 gives the binding label, while 10000000, null or undefined gives the inviter
  // label.
  const actionLabel = hasInviter ? '我的邀请人' : '绑定邀请人';
  // Chosen by the same flag as the label, so the button and the dialog it opens cannot disagree.
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const ActionDialog = hasInviter ? InvitePerson : BindInvite;
  // The dialog is built only when the action is pressed, through the builder, and the component
  // used is the one chosen in this render.
  const titleAction = (
    <TitleAction
      label={actionLabel}
      onTap={() => void showCustomDialogScale({ builder: () => <ActionDialog /> })}
    />
  );

  // A null or undefined uid is drawn as an empty code, in line with copyCode, which ignores a
  // press in that case. Using ?? and not || makes the fallback depend on a missing value alone.
  return (
    <MinePageFrame
      appBar={<AppBarBack title="我的邀请码" actions={titleAction} />}
      bodyStyle={{ padding: 22 }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(20) }}
      >
        <span
          data-testid="invitation-code"
          style={{
            fontSize: typeSizes.inviteCode,
            fontWeight: 900,
            color: colours.black,
            letterSpacing: 1,
          }}
        >
          {uid ?? ''}
        </span>
        <button
          type="button"
          className="mf-button"
          onClick={copyCode}
          style={{
            padding: `${w(8)} ${w(22)}`,
            borderRadius: radii.track,
            background: colours.orange,
            color: colours.white,
            fontSize: typeSizes.caption,
          }}
        >
          复制
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `${h(40)} 0`,
          padding: `${h(30)} 0`,
          borderRadius: radii.panel,
          background: colours.rule,
        }}
      >
        <Counter count={zhiYaoCount} label="直邀好友" />
        <div
          style={{
            width: 1,
            alignSelf: 'stretch',
            background: colours.splitRule,
            margin: `${h(6)} 0`,
          }}
        />
        <Counter count={kuoSanCount} label="扩散好友" />
      </div>
      <h2
        style={{
          margin: `0 0 ${h(20)}`,
          fontSize: typeSizes.label,
          fontWeight: 'bold',
          color: colours.ink,
        }}
      >
        邀请奖励规则
      </h2>
      {rules.map((rule, index) => (
        <p
          key={index}
          style={{
            margin: `0 0 ${h(14)}`,
            fontSize: typeSizes.small,
            color: colours.muted,
            lineHeight: 1.7,
          }}
        >
          {rule}
        </p>
      ))}
      <button
        type="button"
        className="mf-button"
        onClick={() => openShareDialog(requestShareUrl)}
        style={{
          display: 'block',
          width: w(680),
          maxWidth: '100%',
          height: w(88),
          margin: `${h(60)} auto ${h(20)}`,
          borderRadius: radii.pill,
          background: colours.orange,
          boxShadow: '0 4px 12px rgba(248, 181, 81, 0.4)',
          color: colours.white,
          fontSize: typeSizes.large,
          letterSpacing: 2,
        }}
      >
        邀请好友
      </button>
    </MinePageFrame>
  );
}
