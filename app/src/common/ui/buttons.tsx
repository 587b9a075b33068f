import type { ComponentProps, CSSProperties, ReactNode } from 'react';
import { w } from '../utils/screen_util';
import { buttonGradient, colours, radii, typeSizes } from './tokens';
import './pressable.css';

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

/** The orange capsule button of the game's dialogs. */
export function OrangeButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <PressableButton
      onClick={onClick}
      style={{
        ...centred,
        width: '100%',
        height: w(96),
        borderRadius: radii.orangeButton,
        background: buttonGradient,
        boxShadow: `0 ${w(6)} 0 ${colours.buttonEdge}, 0 ${w(10)} ${w(20)} rgba(255, 120, 0, 0.35)`,
        color: colours.white,
        fontSize: typeSizes.heading,
        fontWeight: 700,
        gap: w(12),
        textShadow: '0 1px 1px rgba(160, 70, 0, 0.5)',
      }}
    >
      {children}
    </PressableButton>
  );
}
