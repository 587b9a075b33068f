import { useEffect, useRef } from 'react';
import { w } from '../../common/utils/screen_util';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import { Navigator } from '../../common/navigation/navigator';
import { CatPicture, catPicture } from './board/level_badge';
import { OrangeButton } from '../../common/ui/buttons';
import { dialogCard } from '../../common/ui/dialog_card';
import { recycle as requestRecycle } from './game_api';
import { CloseCross } from '../../common/ui/close_cross';

/** What the recycle confirmation shows and sends; all three are texts. */
export interface RecycleProps {
  /** The price, already abbreviated. */
  price: string;
  /** The cat's level. */
  lv: string;
  /** The cell's 1-based position, decimal digits. */
  pos: string;
}

/** The recycle confirmation, opened by dropping a cat on the travel scene's bin. */
export function RecycleDialog(props: RecycleProps) {
  return <Recycle {...props} />;
}

export function Recycle({ price, lv, pos }: RecycleProps) {
  // Cleared once this confirmation has been closed: the success of a second tap must not
  // close whatever lies beneath it.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The price request took the position as a number; this one takes it as text. A failure
  // leaves the confirmation open for another try.
  const recycle = () => {
    requestRecycle(pos, {
      onSuccess: () => {
        if (!open.current) return;
        open.current = false;
        Navigator.pop();
      },
    });
  };

  return (
    <div style={{ ...dialogCard, width: w(560), padding: `${w(24)} ${w(40)} ${w(44)}` }}>
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <CloseCross color={colours.recycleCross} />
      </div>
      <div
        style={{
          padding: w(20),
          borderRadius: radii.halo,
          background: `radial-gradient(circle, ${colours.haloCentre} 0%, ${colours.haloMiddle} 70%, ${colours.haloRim} 100%)`,
        }}
      >
        <CatPicture
          src={catPicture(Number(lv))}
          lv={Number(lv)}
          style={{ width: w(200), height: w(200) }}
        />
      </div>
      <div style={{ color: colours.hint, fontSize: typeSizes.body }}>回收价格</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <img src="assets/home/ui/ic_coin.png" alt="" style={{ width: w(52), height: w(52) }} />
        <span
          data-testid="recycle-price"
          style={{ color: colours.brightOrange, fontSize: typeSizes.display, fontWeight: 800 }}
        >
          {price}
        </span>
      </div>
      <OrangeButton onClick={recycle}>确定回收</OrangeButton>
    </div>
  );
}
