/*
 * Draws the card the wallet puts in a dialog once the balance covers the chosen amount: a title,
 * one question and two buttons side by side. It takes no props and keeps no state, so the opener
 * only has to place it.
 */
import { w } from '../../common/utils/screen_util';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

/**
 * The wallet's real-name prompt. Real-name verification does not exist yet, so neither button
 * does anything: only a tap outside or the back key closes the prompt.
 */
export function RealNamePrompt() {
  // Spread into both buttons before their own colours, so the two keep one height, corner and text
  // size, and flex: 1 shares the row's width between them whatever their labels.
  const button = {
    flex: 1,
    height: w(72),
    borderRadius: radii.sheet,
    fontSize: typeSizes.body,
  } as const;
  // The role and label let assistive technology announce the card as a dialog. The label repeats
  // the visible title, so the two texts must change together.
  return (
    <div
      role="alertdialog"
      aria-label="实名认证"
      style={{
        width: w(580),
        padding: `${w(44)} ${w(40)} ${w(40)}`,
        borderRadius: radii.card,
        background: colours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(30),
        boxShadow: '0 8px 32px rgba(0, 0, 0, 0.2)',
      }}
    >
      <span style={{ fontSize: typeSizes.heading, fontWeight: 'bold', color: colours.ink }}>
        实名认证
      </span>
      <span
        style={{
          fontSize: typeSizes.body,
          color: colours.secondary,
          textAlign: 'center',
          lineHeight: 1.6,
        }}
      >
        您暂未进行实名认证，是否确认前往实名认证？
      </span>
      <div style={{ display: 'flex', gap: w(30), alignSelf: 'stretch', marginTop: w(10) }}>
        <button
          type="button"
          className="mf-button"
          style={{
            ...button,
            color: colours.muted,
            background: colours.white,
            border: `1px solid ${colours.softRule}`,
          }}
        >
          取消
        </button>
        <button
          type="button"
          className="mf-button"
          style={{ ...button, color: colours.white, background: colours.confirmOrange }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
