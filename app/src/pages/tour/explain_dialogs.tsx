import type { ReactNode } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { colours, typeSizes } from '../../common/ui/tokens';
import { showCustomDialogScale } from '../../common/widgets/custom_dialog';
import { Navigator } from '../../common/navigation/navigator';
import { PillButton, TourDialog } from './widgets/tour_dialog';

const grey = colours.muted;

/** An explanation: the title, the text and a "确定" that closes it. */
function ExplainDialog({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TourDialog title={title}>
      <div style={{ fontSize: typeSizes.body, lineHeight: 1.7, color: grey }}>{children}</div>
      <PillButton
        label="确定"
        onTap={() => Navigator.pop()}
        style={{
          width: w(300),
          height: w(72),
          margin: `${h(40)} auto 0`,
          fontSize: typeSizes.label,
        }}
      />
    </TourDialog>
  );
}

/** "当前总收益说明": where the team's income comes from. */
export function showAlertDialog(): void {
  void showCustomDialogScale({
    barrierDismissible: true,
    builder: () => (
      <ExplainDialog title="当前总收益说明">
        <p style={{ margin: 0 }}>
          亲友团收入来源于好友活跃收益。好友活跃收益根据直邀好友，扩散好友的
          <b style={{ color: colours.black }}>活跃时长、看视频贡献比例、邀请好友数</b>
          等因素综合计算，直邀好友、扩散好友越多，每天坐享活跃收益越多；1个直邀好友=2个扩散好友
        </p>
      </ExplainDialog>
    ),
  });
}

/** "阶段目标说明": what a stage target pays and how stages multiply. */
export function jdmbAlertDialog(): void {
  // The second paragraph gives the formula as active income times stage multiplier: 10 yuan at a
  // multiplier of 1.2 becomes 12.
  void showCustomDialogScale({
    barrierDismissible: true,
    builder: () => (
      <ExplainDialog title="阶段目标说明">
        <p style={{ margin: 0 }}>1、阶段目标达成后，资金将划入钱包，可提现；</p>
        <p style={{ margin: 0 }}>
          2、所处的阶段越高，额外获得收益越多，当前受益=好友活跃收益*阶段倍率
        </p>
      </ExplainDialog>
    ),
  });
}
