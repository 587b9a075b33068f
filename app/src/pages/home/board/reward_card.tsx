import type { ComponentProps, CSSProperties, ReactNode } from 'react';
import { sp, w } from '../../../common/utils/screen_util';
import { GlobalUnit } from '../../../global/global_unit';
import { Navigator } from '../../../common/navigation/navigator';
import './board.css';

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

/** Content centred on both axes. */
export const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A plain button that gives a little under the finger. */
export function PressableButton({ style, ...props }: ComponentProps<'button'>) {
  return (
    <button
      type="button"
      className="mf-pressable"
      style={{ ...plainButton, ...style }}
      {...props}
    />
  );
}

/** A button that is a picture; `label` names it for assistive technology. */
export function ImageButton({
  src,
  label,
  onClick,
  style,
}: {
  src: string;
  label: string;
  onClick: () => void;
  style: CSSProperties;
}) {
  return (
    <PressableButton aria-label={label} onClick={onClick} style={style}>
      <img src={src} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </PressableButton>
  );
}

/** The round close button of the game's dialogs. */
export function CloseButton({ onClick, style }: { onClick: () => void; style?: CSSProperties }) {
  return (
    <ImageButton
      src="assets/home/ui/ic_close_dialog.png"
      label="关闭"
      onClick={onClick}
      style={{ width: w(64), height: w(64), ...style }}
    />
  );
}

/** The white card of the game's dialogs, its content in a centred column. */
export const dialogCard: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  borderRadius: w(32),
  background: 'linear-gradient(#fff8ea, #ffffff 40%)',
  boxShadow: `0 ${w(12)} ${w(40)} rgba(0, 0, 0, 0.25)`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(26),
};

/** A button action that closes the dialog first and then runs `action`. */
export function closeThen(action: () => unknown): () => void {
  return () => {
    Navigator.pop();
    void action();
  };
}

/**
 * The white card of the game's coin dialogs: a picture standing on its top edge, the content
 * centred, and the round close button either under the card or above its top-right corner.
 * The close button only closes the dialog unless `onClose` says otherwise.
 */
export function RewardCard({
  picture,
  closePlacement,
  onClose = () => Navigator.pop(),
  children,
}: {
  picture: string;
  closePlacement: 'below' | 'topRight';
  onClose?: () => void;
  children: ReactNode;
}) {
  const close =
    closePlacement === 'topRight' ? (
      <CloseButton
        onClick={onClose}
        style={{ position: 'absolute', right: w(-10), top: w(-110) }}
      />
    ) : (
      <CloseButton onClick={onClose} style={{ marginTop: w(40) }} />
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          ...dialogCard,
          width: w(600),
          marginTop: w(110),
          padding: `${w(110)} ${w(40)} ${w(44)}`,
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
        {closePlacement === 'topRight' && close}
      </div>
      {closePlacement === 'below' && close}
    </div>
  );
}

/** The dialog's title line. */
export function CardTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: sp(40), fontWeight: 700, color: '#5b3411' }}>{children}</div>;
}

/** The red "恭喜获得" line above the coins received. */
export function CongratsLine() {
  return <div style={{ fontSize: sp(30), color: '#f0302c', fontWeight: 600 }}>恭喜获得</div>;
}

/** The light grey box with the coin icon and an abbreviated coin figure (decimal text). */
export function CoinAmountBox({ amount }: { amount: string }) {
  return (
    <div
      style={{
        ...centred,
        width: '100%',
        padding: `${w(22)} 0`,
        borderRadius: w(20),
        background: '#f4f1ec',
        gap: w(14),
      }}
    >
      <img src="assets/home/ui/ic_coin.png" alt="" style={{ width: w(52), height: w(52) }} />
      <span
        data-testid="coin-amount"
        style={{ fontSize: sp(44), fontWeight: 800, color: '#d17100' }}
      >
        {GlobalUnit.changeNum(amount)}
      </span>
    </div>
  );
}

/** The orange capsule button of the game's dialogs. */
export function OrangeButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <PressableButton
      onClick={onClick}
      style={{
        ...centred,
        width: '100%',
        height: w(96),
        borderRadius: w(48),
        background: 'linear-gradient(#ffb640, #ff7e0e)',
        boxShadow: `0 ${w(6)} 0 #e0650a, 0 ${w(10)} ${w(20)} rgba(255, 120, 0, 0.35)`,
        color: '#fff',
        fontSize: sp(34),
        fontWeight: 700,
        gap: w(12),
        textShadow: '0 1px 1px rgba(160, 70, 0, 0.5)',
      }}
    >
      {children}
    </PressableButton>
  );
}
