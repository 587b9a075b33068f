/*
 * Shows the parked cats in a dialog and lets the player take one kind back out. Mounting requests
 * the list, and the reply replaces the header texts and the rows in a single state update. Tapping
 * a row stores only its index; "取出" turns that index into a level at the moment of the tap, sends
 * the removal, and on success reloads the list from the server. "扩容" opens a second dialog on top
 * and leaves this one's state untouched.
 */
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { w, h } from '../../common/utils/screen_util';
import { Toast } from '../../common/utils/toast';
import { showCustomDialogScale } from '../../common/widgets/custom_dialog';
import { CatPicture, catPicture } from './board/level_badge';
import { PressableButton, centred } from '../../common/ui/buttons';
import type { StoreInfo } from './entity/store_entity';
import { loadStore as requestStore, warehouseRemoval } from './game_api';
import { KuorongDialog } from './kuorong_dialog';
import { CloseCross } from '../../common/ui/close_cross';
import { buttonGradient, colours, radii, typeSizes } from '../../common/ui/tokens';

/** The warehouse dialog: the parked cats by level, with "扩容" and "取出". */
export function WareHouseDialog() {
  return <WareHouse />;
}

/**
 * What the dialog draws from one reply. It is replaced as a whole, so the counts and the rows
 * belong to the same load.
 */
interface StoreView {
  countText: string;
  capText: string;
  /**
   * Kept in the order of the reply, since the selection is a position in this array.
   */
  storeList: StoreInfo[];
}

const orange = colours.brightOrange;
/**
 * Shared by the heading line and `StoreRow`, which also use the same side padding of 30; changing
 * one alone would put the headings out of line with the cells.
 */
const threeColumns: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  alignItems: 'center',
};

// The expansion is not for sale yet: the offer's "确定" has nothing to buy.
const expendStore = () => {};

export function WareHouse() {
  // Starting at 0 highlights the first row as soon as a list arrives. With an empty list it points
  // at nothing, which `getOut` allows for.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Shown until the first reply, and still shown if that load fails: "容量 0/0" with the empty
  // picture.
  const [store, setStore] = useState<StoreView>({ countText: '0', capText: '0', storeList: [] });

  // The empty dependency list keeps this function's identity stable. The effect below depends on
  // it, so a new function on each render would load, set state, render and load again without end.
  const loadStore = useCallback(() => {
    // Missing fields fall back to zero or an empty list. A count of 3 and a cap of 20 give "容量
    // 3/20"; a reply without data gives "容量 0/0".
    requestStore((data) =>
      setStore({
        storeList: data?.info ?? [],
        countText: String(data?.count ?? 0),
        capText: String(data?.cap ?? 0),
      }),
    );
  }, []);

  // `loadStore` doubles as the effect body and returns nothing; React would take a returned
  // function for the cleanup.
  useEffect(loadStore, [loadStore]);

  // The selection is an index: a reload keeps it even when the rows shift or the list shrinks.
  const getOut = () => {
    // The index may lie past the end. With three rows and index 2 selected, taking the last cat of
    // that row leaves two rows, so the next tap reads undefined.
    const lv = store.storeList[selectedIndex]?.lv;
    // Compares with undefined instead of testing for falsy, so a level of 0 would still be sent.
    // It also stops a row that came without a level.
    if (lv === undefined) return;
    // Only success is handled here: after a failure the rows and the selection stay as they were.
    warehouseRemoval(lv, {
      onSuccess: () => {
        Toast.show('取出成功');
        // Fetches the list again instead of lowering the count locally, so an emptied row
        // disappears and the header follows.
        loadStore();
      },
    });
  };

  const openExpansion = () => {
    void showCustomDialogScale({
      barrierDismissible: false,
      builder: () => <KuorongDialog expendStore={expendStore} />,
    });
  };

  // Only the middle part scrolls, at a fixed height, so the header and the buttons stay in view.
  // Rows are keyed by index, in step with the selection: after a reload the row at a position is
  // updated in place and keeps its highlight.
  return (
    <div
      style={{
        width: w(660),
        borderRadius: radii.dialog,
        overflow: 'hidden',
        background: colours.white,
        boxShadow: `0 ${w(12)} ${w(40)} rgba(0, 0, 0, 0.25)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header
        style={{
          position: 'relative',
          padding: `${w(24)} 0`,
          background: buttonGradient,
          color: colours.white,
          fontWeight: 700,
          textAlign: 'center',
          textShadow: '0 1px 1px rgba(160, 70, 0, 0.5)',
        }}
      >
        <div style={{ fontSize: typeSizes.headline }}>仓库</div>
        <div data-testid="store-capacity" style={{ fontSize: typeSizes.small, marginTop: w(6) }}>
          容量 {store.countText}/{store.capText}
        </div>
        <CloseCross
          color={colours.white}
          style={{ position: 'absolute', right: w(20), top: w(20), fontSize: typeSizes.storeCross }}
        />
      </header>
      <div
        style={{
          ...threeColumns,
          padding: `${w(18)} ${w(30)}`,
          borderBottom: `1px solid ${colours.rule}`,
          color: colours.taupe,
          fontSize: typeSizes.small,
        }}
      >
        <span>等级</span>
        <span style={{ textAlign: 'center' }}>名称</span>
        <span style={{ textAlign: 'right' }}>已存入仓库</span>
      </div>
      <div style={{ height: h(560), overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {store.storeList.length === 0 ? (
          <div style={{ ...centred, height: '100%' }}>
            <img
              src="assets/home/ui/shuoming.png"
              alt="仓库空空如也"
              style={{ width: w(400), height: w(300) }}
            />
          </div>
        ) : (
          <ul role="listbox" aria-label="仓库" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {store.storeList.map((row, index) => (
              <StoreRow
                key={index}
                row={row}
                selected={index === selectedIndex}
                onTap={() => setSelectedIndex(index)}
              />
            ))}
          </ul>
        )}
      </div>
      <footer
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${w(24)} ${w(40)} ${w(32)}`,
        }}
      >
        <PressableButton onClick={openExpansion} style={pill(false)}>
          扩容
        </PressableButton>
        <PressableButton onClick={getOut} style={pill(true)}>
          取出
        </PressableButton>
      </footer>
    </div>
  );
}

/** One stored kind (`catItem`): picture with badge, name, and how many are parked. */
function StoreRow({
  row,
  selected,
  onTap,
}: {
  row: StoreInfo;
  selected: boolean;
  onTap: () => void;
}) {
  // The fallback serves the picture and badge only; `getOut` reads the raw level, so such a row is
  // drawn but cannot be taken out.
  const lv = row.lv ?? 0;
  return (
    <li
      role="option"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...threeColumns,
        padding: `${w(16)} ${w(30)}`,
        borderBottom: `1px solid ${colours.rule}`,
        background: selected ? colours.paleGreen : colours.white,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          justifySelf: 'start',
          padding: w(8),
          borderRadius: radii.card,
          border: `${w(4)} solid ${selected ? orange : colours.softRule}`,
          background: colours.floralWhite,
        }}
      >
        <CatPicture src={catPicture(lv)} lv={lv} style={{ width: w(110), height: w(110) }} />
      </div>
      <span
        style={{
          textAlign: 'center',
          color: colours.black,
          fontWeight: 700,
          fontSize: typeSizes.label,
        }}
      >
        {row.name}
      </span>
      <span
        style={{ textAlign: 'center', color: orange, fontWeight: 700, fontSize: typeSizes.large }}
      >
        {row.count}只
      </span>
    </li>
  );
}

/** The footer's pill buttons: "扩容" outlined, "取出" filled. */
function pill(filled: boolean): CSSProperties {
  // With `border-box` the borders count towards the size: of the 84 height, 3 above and 3 below
  // leave 78 inside. Both pills therefore match, whichever fill they have.
  return {
    width: w(260),
    height: w(84),
    borderRadius: radii.storeButton,
    boxSizing: 'border-box',
    border: `${w(3)} solid ${orange}`,
    background: filled ? buttonGradient : colours.white,
    color: filled ? colours.white : orange,
    fontSize: typeSizes.large,
    fontWeight: 700,
  };
}
