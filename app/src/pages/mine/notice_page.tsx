import { w } from '../../common/utils/screen_util';
import { AppBarBack } from '../../common/widgets/app_bar';
import { EmptyState } from './empty_state';
import { MinePageFrame } from './mine_page_frame';
import { colours, radii, typeSizes } from '../../common/ui/tokens';

/** A notice's time, in a grey pill. */
export function buildTime(time: string) {
  return (
    <div
      style={{
        width: w(270),
        margin: `${w(30)} auto ${w(20)}`,
        padding: `${w(6)} 0`,
        borderRadius: radii.card,
        background: colours.disabled,
        color: colours.white,
        fontSize: typeSizes.footnote,
        textAlign: 'center',
      }}
    >
      {time}
    </div>
  );
}

/** The sentence of a withdrawal notice: the amount asked for and what arrived after the fee. */
export function buildText(amount: string, net: string) {
  return (
    <p style={{ margin: 0, color: colours.black, fontSize: typeSizes.body, lineHeight: 1.6 }}>
      {`你提现的¥ ${amount} 元提现成功、扣除手续费实际到账${net} 元。请在微信零钱查看`}
    </p>
  );
}

/** A withdrawal notice: a white card with its header above the sentence. */
export function buildContent(amount: string, net: string) {
  return (
    <div
      style={{
        margin: `0 ${w(30)}`,
        padding: w(30),
        borderRadius: radii.panel,
        background: colours.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(14), marginBottom: w(16) }}>
        <span
          style={{
            width: w(8),
            height: w(30),
            borderRadius: radii.marker,
            background: colours.orange,
          }}
        />
        <b style={{ fontSize: typeSizes.label }}>提现成功</b>
      </div>
      {buildText(amount, net)}
    </div>
  );
}

/**
 * Route "/notice": the message centre. The app has no source of notices, so the page shows its
 * empty state; the notice parts above are what a withdrawal notice is drawn from.
 */
export function NoticePage() {
  return (
    <MinePageFrame appBar={<AppBarBack title="消息中心" />} background={colours.pageGround}>
      <EmptyState />
    </MinePageFrame>
  );
}
