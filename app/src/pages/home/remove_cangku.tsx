import { w } from '../../common/utils/screen_util';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import { Navigator } from '../../common/navigation/navigator';
import { CatPicture } from './board/level_badge';
import { CloseButton, OrangeButton } from '../../common/ui/buttons';
import { closeThen, dialogCard } from '../../common/ui/dialog_card';

export interface RemoveCangkuProps {
  /** The dropped cell's 1-based position on the board. */
  pos: number;
  /** The buy bar's parking action. */
  moveToStore: (pos: number) => void;
  /** Picture of the cat. */
  url: string;
  /** The cat's level, for the badge. */
  lv: number;
}

/** Asks before a board cell is parked in the warehouse. */
export function RemoveCangku({ pos, moveToStore, url, lv }: RemoveCangkuProps) {
  return (
    <div style={{ ...dialogCard, width: w(560), padding: `${w(50)} ${w(40)} ${w(36)}` }}>
      <CloseButton
        onClick={() => Navigator.pop()}
        style={{ position: 'absolute', top: w(-24), right: w(-24) }}
      />
      <CatPicture
        src={url}
        lv={lv}
        style={{
          width: w(180),
          height: w(180),
          borderRadius: radii.preview,
          background: colours.cream,
          border: `${w(4)} solid ${colours.amber}`,
          boxSizing: 'border-box',
        }}
      />
      <div style={{ fontSize: typeSizes.title, fontWeight: 700, color: colours.brown }}>
        确定存入仓库？
      </div>
      <OrangeButton onClick={closeThen(() => moveToStore(pos))}>确定</OrangeButton>
      <div style={{ fontSize: typeSizes.caption, color: colours.dialogNote }}>
        移入仓库的猫咪将不再产生收益
      </div>
    </div>
  );
}
