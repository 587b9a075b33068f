import type { ReactNode } from 'react';
import { GlobalUnit } from '../../global/global_unit';
import { Navigator, useBackAction } from '../navigation/navigator';
import { w } from '../utils/screen_util';
import { colours, radii, typeSizes } from './tokens';
import { centred, CloseButton } from './buttons';
import { dialogCard } from './dialog_card';

/**
 * The white card of the game's coin dialogs: a picture standing on its top edge, the content
 * centred, and the round close button either under the card or above its top-right corner.
 * The close button only closes the dialog unless `onClose` says otherwise; the back key then
 * does what the close button does.
 */
export function RewardCard({
  picture,
  closePlacement,
  onClose,
  children,
}: {
  picture: string;
  closePlacement: 'below' | 'topRight';
  onClose?: () => void;
  children: ReactNode;
}) {
  useBackAction(onClose);
  const closeCard = onClose ?? (() => Navigator.pop());
  const close =
    closePlacement === 'topRight' ? (
      <CloseButton
        onClick={closeCard}
        style={{ position: 'absolute', right: w(-10), top: w(-110) }}
      />
    ) : (
      <CloseButton onClick={closeCard} style={{ marginTop: w(40) }} />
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
  return (
    <div style={{ fontSize: typeSizes.headline, fontWeight: 700, color: colours.brown }}>
      {children}
    </div>
  );
}

/** The red "恭喜获得" line above the coins received. */
export function CongratsLine() {
  return (
    <div style={{ fontSize: typeSizes.label, color: colours.congratulations, fontWeight: 600 }}>
      恭喜获得
    </div>
  );
}

/** The light grey box with the coin icon and an abbreviated coin figure (decimal text). */
export function CoinAmountBox({ amount }: { amount: string }) {
  return (
    <div
      style={{
        ...centred,
        width: '100%',
        padding: `${w(22)} 0`,
        borderRadius: radii.card,
        background: colours.prizeGround,
        gap: w(14),
      }}
    >
      <img src="assets/home/ui/ic_coin.png" alt="" style={{ width: w(52), height: w(52) }} />
      <span
        data-testid="coin-amount"
        style={{ fontSize: typeSizes.figure, fontWeight: 800, color: colours.prizeAmount }}
      >
        {GlobalUnit.changeNum(amount)}
      </span>
    </div>
  );
}
