import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { showCustomDialogScale } from '../../common/widgets/custom_dialog';
import type { LoadteamEntity } from '../home/entity/loadteam_entity';
import { jdmbAlertDialog, showAlertDialog } from './explain_dialogs';
import { InvitePerson } from './invite_person';
import { MyDetails } from './my_details';
import { openTeamPage } from './team_routes';
import { Avatar } from '../../common/ui/avatar';

import { colours, radii, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

const red = colours.teamRed;
const dark = colours.ink;
const grey = colours.muted;

/** A figure of the team: its decimal text, or a neutral dash while the server has not sent it. */
export function figureText(value: number | undefined): string {
  // Just undefined turns into the dash. Zero is a real figure and shows as "0", which a plain
  // truthiness test would lose.
  return value === undefined ? '--' : String(value);
}

/** Runs `action` for a tap on an inner control, so that the card around it does not take it. */
function inner(action: () => void) {
  // Builds the click handler and does not run the action yet. React clicks bubble from a button to
  // the section around it, so without stopPropagation a tap on "玩法规则" would open the rules page
  // and the income details as well.
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** One of the light grey cards under the header; tappable as a whole when `onTap` is given. */
function Card({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={label}
      className={onTap ? 'mf-ink' : undefined}
      onClick={onTap}
      style={{
        display: 'block',
        position: 'relative',
        width: w(700),
        margin: `${h(20)} auto 0`,
        padding: `${h(28)} ${w(28)} ${h(30)}`,
        boxSizing: 'border-box',
        borderRadius: radii.card,
        background: colours.teamCardGround,
        overflow: 'hidden',
      }}
    >
      {children}
    </section>
  );
}

function CardTitle({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: w(48) }}>
      <div style={{ flex: 1, fontSize: typeSizes.label, fontWeight: 'bold', color: dark }}>
        {children}
      </div>
      {trailing}
    </div>
  );
}

/** A link at the right end of a card's title line, with a light grey chevron. */
function TitleLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="mf-ink"
      onClick={inner(onTap)}
      style={{
        width: 'auto',
        alignItems: 'center',
        gap: w(4),
        padding: `${w(6)} 0 ${w(6)} ${w(16)}`,
        fontSize: typeSizes.small,
        color: grey,
      }}
    >
      {label}
      <span
        aria-hidden="true"
        style={{ color: colours.disabled, fontSize: typeSizes.label, lineHeight: 1 }}
      >
        ›
      </span>
    </button>
  );
}

/** A figure followed by a smaller " 元". */
function Amount({ value, color }: { value: number | undefined; color: string }) {
  return (
    <div style={{ color, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: typeSizes.figure, fontWeight: 600 }}>{figureText(value)}</span>
      <span style={{ fontSize: typeSizes.caption }}> 元</span>
    </div>
  );
}

/**
 * The zero minWidth with flex 1 gives neighbouring columns equal widths however long their figures
 * are, so a large amount does not squeeze the column beside it.
 */
const column: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: h(12),
};

const label: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  fontSize: typeSizes.caption,
  color: grey,
};

/** Today's team income: the total and the shares of direct and spread invitees. */
export function TodayCard({ team }: { team: LoadteamEntity }) {
  const columns: [number | undefined, string, string][] = [
    [team.jinriZhongshouru, red, '总收入'],
    [team.zhijianShouru, dark, '直邀好友贡献'],
    [team.kuoshanShouru, dark, '扩散好友贡献'],
  ];
  return (
    <Card label="今日好友给我赚钱" onTap={() => openTeamPage('incomeDetails')}>
      <CardTitle>
        今日好友给我赚钱{' '}
        <span style={{ fontSize: typeSizes.footnote, fontWeight: 'normal', color: grey }}>
          (0人活跃)
        </span>
      </CardTitle>
      <div
        style={{
          position: 'absolute',
          top: h(26),
          right: w(20),
          width: w(180),
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingLeft: w(30),
          boxSizing: 'border-box',
          background: 'center / 100% 100% no-repeat url("assets/tour/jiasu.png")',
          color: colours.white,
          fontSize: typeSizes.footnote,
          fontWeight: 'bold',
        }}
      >
        x1 倍加速
      </div>
      <div style={{ display: 'flex', marginTop: h(34) }}>
        {columns.map(([value, color, text]) => (
          <div key={text} style={column}>
            <Amount value={value} color={color} />
            <span style={label}>{text}</span>
          </div>
        ))}
      </div>
    </Card>
  );
}

/** A label of the stage card followed by the question mark that explains it. */
function Explained({ text, onExplain }: { text: string; onExplain: () => void }) {
  return (
    <span style={label}>
      {text}
      <button
        type="button"
        className="mf-ink"
        aria-label={`${text.trim()}说明`}
        onClick={inner(onExplain)}
        style={{ width: 'auto', padding: w(6), borderRadius: radii.circle }}
      >
        <img
          src="assets/tour/question.png"
          alt=""
          style={{ display: 'block', width: w(28), height: w(28) }}
        />
      </button>
    </span>
  );
}

/** The first stage target: the stage's total against its target and a bar that is always full. */
export function StageCard({ team }: { team: LoadteamEntity }) {
  return (
    <Card label="我的第一阶段目标收入" onTap={() => openTeamPage('incomeDetails')}>
      <CardTitle trailing={<TitleLink label="玩法规则" onTap={() => openTeamPage('playWay')} />}>
        我的第一阶段目标收入
      </CardTitle>
      <div style={{ display: 'flex', alignItems: 'stretch', marginTop: h(30) }}>
        <div style={column}>
          <Amount value={team.totoal} color={red} />
          <Explained text="当前阶段总收入 " onExplain={showAlertDialog} />
        </div>
        <div style={{ width: 1, margin: `${h(8)} 0`, background: colours.teamSplitRule }} />
        <div style={column}>
          <Amount value={team.target} color={dark} />
          <Explained text="第一阶段 x1 倍总加速 " onExplain={jdmbAlertDialog} />
        </div>
      </div>
      {/* The bar's value is fixed above 1, so it is always drawn completely full. */}
      <div
        role="progressbar"
        aria-label="阶段进度"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={1}
        style={{
          height: w(16),
          margin: `${h(30)} 0 ${h(18)}`,
          borderRadius: radii.pill,
          background: colours.rule,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: radii.pill,
            background: colours.orange,
          }}
        />
      </div>
      <div style={{ fontSize: typeSizes.footnote, color: grey, textAlign: 'center' }}>
        已解锁 0%，解锁后 {figureText(team.target)} 元现金奖自动存入钱包
        <span style={{ color: red }}> x1 倍加速</span>
      </div>
    </Card>
  );
}

/** The player's inviter: the avatar, fixed greetings, and the ways to reach each other. */
export function InviterCard({ headimgurl }: { headimgurl: string | undefined }) {
  return (
    <Card label="我的邀请人">
      <CardTitle
        trailing={
          <TitleLink
            label="联系Ta"
            onTap={() => void showCustomDialogScale({ builder: () => <InvitePerson /> })}
          />
        }
      >
        我的邀请人
      </CardTitle>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(24), margin: `${h(24)} 0` }}>
        <Avatar
          url={headimgurl}
          size={w(100)}
          style={{ border: `${w(4)} solid ${colours.white}` }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <span style={{ fontSize: typeSizes.body, color: colours.black }}>
            Hi,有问题就联系我吧～
          </span>
          <span style={{ fontSize: typeSizes.caption, color: grey }}>
            Ta邀请了100人，总收益<span style={{ color: red }}>100 元</span>
          </span>
        </div>
      </div>
      <div style={{ height: 1, background: colours.teamRule }} />
      <button
        type="button"
        className="mf-ink"
        onClick={() => void showCustomDialogScale({ builder: () => <MyDetails /> })}
        style={{
          width: '100%',
          marginTop: h(20),
          padding: `${h(6)} 0`,
          fontSize: typeSizes.caption,
          lineHeight: 1.6,
          color: colours.orange,
        }}
      >
        请填写联系信息，方便徒弟联系。多为徒弟解答问题，指导徒弟升级看广告，收益才会更高哦！
      </button>
    </Card>
  );
}
