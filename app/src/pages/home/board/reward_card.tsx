import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../../../common/utils/screen_util';
import { GlobalUnit } from '../../../global/global_unit';

/**
 * The white card of the game's coin dialogs: a picture standing on its top edge, the content
 * centred, and the round close button either under the card or above its top-right corner.
 */
export function RewardCard({
  picture,
  closePlacement,
  onClose,
  children,
}: {
  picture: string;
  closePlacement: 'below' | 'topRight';
  onClose: () => void;
  children: ReactNode;
}) {
  const closeButton = (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      className="mf-pressable"
      style={{
        ...plainButton,
        width: w(64),
        height: w(64),
        ...(closePlacement === 'topRight'
          ? { position: 'absolute', right: w(-10), top: w(-110) }
          : { marginTop: w(40) }),
      }}
    >
      <img
        src="assets/home/ui/ic_close_dialog.png"
        alt=""
        style={{ width: '100%', height: '100%' }}
      />
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: w(600),
          marginTop: w(110),
          padding: `${w(110)} ${w(40)} ${w(44)}`,
          boxSizing: 'border-box',
          borderRadius: w(32),
          background: 'linear-gradient(#fff8ea, #ffffff 40%)',
          boxShadow: `0 ${w(12)} ${w(40)} rgba(0, 0, 0, 0.25)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(26),
        }}
      >
        <img
          src={picture}
          alt=""
          style={{
            position: 'absolute',
            top: w(-110),
            left: '50%',
            width: w(220),
            transform: 'translateX(-50%)',
          }}
        />
        {children}
        {closePlacement === 'topRight' && closeButton}
      </div>
      {closePlacement === 'below' && closeButton}
    </div>
  );
}

/** The dialog's title line. */
export function CardTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: sp(40), fontWeight: 700, color: '#5b3411' }}>{children}</div>;
}

/** The light grey box with the coin icon and an abbreviated coin figure (decimal text). */
export function CoinAmountBox({ amount }: { amount: string }) {
  return (
    <div
      style={{
        width: '100%',
        padding: `${w(22)} 0`,
        borderRadius: w(20),
        background: '#f4f1ec',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(14),
      }}
    >
      <img src="assets/home/ui/ic_coin.png" alt="" style={{ width: w(52), height: w(52) }} />
      <span
        data-testid="coin-amount"
        style={{ fontSize: sp(44), fontWeight: 800, color: '#ff8a00' }}
      >
        {GlobalUnit.changeNum(amount)}
      </span>
    </div>
  );
}

/** The orange capsule button of the game's dialogs. */
export function OrangeButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="mf-pressable"
      style={{
        ...plainButton,
        width: '100%',
        height: w(96),
        borderRadius: w(48),
        background: 'linear-gradient(#ffb640, #ff7e0e)',
        boxShadow: `0 ${w(6)} 0 #e0650a, 0 ${w(10)} ${w(20)} rgba(255, 120, 0, 0.35)`,
        color: '#fff',
        fontSize: sp(34),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
        textShadow: '0 1px 1px rgba(160, 70, 0, 0.5)',
      }}
    >
      {children}
    </button>
  );
}

/** A button without the browser's own look. */
export const plainButton: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'none',
  cursor: 'pointer',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};
