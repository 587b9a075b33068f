import type { CSSProperties } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { useTaskTitle } from '../mine/use_task_title';

import { TeamPage } from './widgets/team_page';
import { colours, radii, typeSizes } from '../../common/ui/tokens';

/** Rules before the stage table; `joined` follows the one before it without a gap. */
const firstRules: { text: string; joined?: boolean }[] = [
  {
    text: '亲友团是Morrowfen的收益分成系统，开放给所有用户，目的是让用户在玩游戏的同时收益最大化，娱乐和赚钱两不误：',
  },
  { text: '1、你的亲友团成员包括：直邀好友、扩散好友（好友邀请的好友）。' },
  {
    text: '2、好友活跃收益：根据直邀好友、扩散好友的[活跃时长]、[看视频贡献比例]、[邀请好友数]等因素综合计算，直邀好友，扩散好友越多，每天坐享活跃收益越多：1个直邀好友=2个扩散好友',
  },
  { text: '3、关于目标金额和倍率说明', joined: true },
  {
    text: '（1）完成目标金额，用户确认后收益自动划转到你的钱包，可立即提现；并且自动晋级下一个阶段；',
  },
  {
    text: '（2）晋级下一阶段后，有额外加速倍率哦，完成目 标越多，加速倍率越高；加速倍率的作用是协助您更快达到目标，例如A的活跃收益是10元，倍率是 1.2，实际收益=10*1.2=12元。',
  },
];

/**
 * Kept apart from the first rules because the stage table stands between them; the numbering in
 * the texts carries on from 3 by hand, so inserting a rule means renumbering these.
 */
const lastRules = [
  '4、若发现用户有恶意作弊行为，一律封禁账号并扣 除账户所有余额。',
  '5、收益下降的原因：一台手机开多个小号，使用多个手机开多个小号，使用按键精灵、外挂等作弊工具。',
  '6、官方保留最终解释权，有疑问请联系客服。',
];

/** The stages: name, target (no unit) and multiplier text. */
export const stages: readonly (readonly [string, string, string])[] = [
  ['第一阶段', '20', '1.0'],
  ['第二阶段', '50', '1.1'],
  ['第三阶段', '100', '1.2'],
  ['第四阶段', '200', '1.3'],
  ['第五阶段', '500', '1.4'],
  ['第六阶段', '1000', '1.5'],
  ['第七阶段', '2000', '1.6'],
  ['第八阶段', '3000', '1.7'],
  ['第九阶段', '4000', '1.8'],
  ['第十阶段', '5000', '2.0'],
  ['最终阶段', '请联系平台', '请联系平台'],
];

const ruleGap = h(24);

function textBox(text: string, gapAbove: boolean) {
  return (
    <p
      key={text}
      style={{
        margin: `${gapAbove ? ruleGap : 0} ${w(30)} 0`,
        fontSize: typeSizes.body,
        fontWeight: 'bold',
        lineHeight: 1.7,
        color: colours.ink,
        textAlign: 'left',
      }}
    >
      {text}
    </p>
  );
}

/**
 * The header and the stage rows share this style. Equal flex with no minimum width gives three
 * columns of the same width whatever the text length, which keeps the titles above their values
 * although each row is laid out separately.
 */
const cell: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center' };

/** One row of the stage table: three centred columns. */
function stageItem(name: string, target: string, multiplier: string) {
  return (
    <div
      key={name}
      role="row"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(80),
        borderBottom: `1px solid ${colours.faintRule}`,
        background: colours.white,
        fontSize: typeSizes.body,
        fontWeight: 'bold',
        color: colours.ink,
      }}
    >
      <span role="cell" style={cell}>
        {name}
      </span>
      <span role="cell" style={cell}>
        {target}
      </span>
      <span role="cell" style={cell}>
        ×{multiplier}
      </span>
    </div>
  );
}

function StageTable() {
  return (
    <div
      role="table"
      aria-label="阶段"
      style={{
        margin: `${h(36)} ${w(20)}`,
        borderRadius: radii.panel,
        overflow: 'hidden',
        background: colours.white,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div
        role="row"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: h(84),
          borderRadius: radii.panel,
          background: colours.orange,
          color: colours.white,
          fontSize: typeSizes.label,
        }}
      >
        {['阶段', '目标', '倍率'].map((title) => (
          <span key={title} role="columnheader" style={cell}>
            {title}
          </span>
        ))}
      </div>
      {stages.map(([name, target, multiplier]) => stageItem(name, target, multiplier))}
    </div>
  );
}

/** Route "/playway": the rules of the team and its stage table, fixed texts only. */
export function PlayWayPage() {
  useTaskTitle('');
  return (
    <TeamPage title="亲友团玩法">
      <div style={{ padding: `${h(30)} 0 ${h(60)}`, background: colours.white }}>
        {firstRules.map(({ text, joined }, i) => textBox(text, i > 0 && !joined))}
        <StageTable />
        {lastRules.map((text, i) => textBox(text, i > 0))}
      </div>
    </TeamPage>
  );
}
