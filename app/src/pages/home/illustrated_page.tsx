/*
 * Renders a fixed table from `GlobalUnit` as a scroll of cards, with no request and no game state
 * involved. `IllustratedPage` supplies the frame and maps each table entry through `catItem`,
 * which is called as a plain function and not mounted as a component, so it must not use hooks.
 */
import { w } from '../../common/utils/screen_util';
import { AppBarBack } from '../../common/widgets/app_bar';
import { GlobalUnit, type DogDetails } from '../../global/global_unit';
import { BoldTitle, InfoPage } from '../../common/ui/info_page';
import { colours, radii, typeSizes } from '../../common/ui/tokens';

/** The catalogue of the ten special cats, in table order, whatever the player owns. */
export function IllustratedPage() {
  return (
    <InfoPage
      appBar={<AppBarBack title={<BoldTitle>猫咪图鉴</BoldTitle>} />}
      background={colours.panelGround}
    >
      <div style={{ padding: `0 ${w(24)} ${w(24)}` }}>{GlobalUnit.dogDetailsList.map(catItem)}</div>
    </InfoPage>
  );
}

/**
 * The minimum height equals one line of text, so an empty description still keeps its row and the
 * cards stay even. At a font size of 20 px, both come to 30 px. The constant stands below the page
 * component but is set before any render reads it.
 */
const line = { minHeight: '1.5em', lineHeight: 1.5 };

/** One catalogue card: picture and title on the left, the five description lines beside them. */
function catItem(entry: DogDetails) {
  // The key sits on the outermost element because `map` puts this result straight into the list,
  // so ids must be unique in the table. Only the entry with id 0 carries the 限量 tag. Of the five
  // lines on the right, the second is a fixed caption and the others come from the entry.
  // `minWidth: 0` lets that column shrink, so long text wraps instead of widening the card.
  return (
    <article
      key={entry.id}
      data-testid="cat-card"
      style={{
        display: 'flex',
        gap: w(24),
        marginTop: w(24),
        padding: w(24),
        borderRadius: radii.tile,
        background: colours.white,
        boxShadow: `0 ${w(2)} ${w(8)} rgba(0, 0, 0, 0.06)`,
      }}
    >
      <div style={{ flex: 'none', width: w(180), textAlign: 'center' }}>
        <div style={{ position: 'relative' }}>
          <img
            src={entry.image}
            alt=""
            style={{ display: 'block', width: w(180), height: w(180), objectFit: 'contain' }}
          />
          {entry.id === 0 && (
            <span
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                padding: `${w(2)} ${w(10)}`,
                borderRadius: radii.badge,
                background: colours.tagGreen,
                color: colours.white,
                fontSize: typeSizes.micro,
                fontWeight: 700,
              }}
            >
              限量
            </span>
          )}
        </div>
        <div
          style={{ marginTop: w(8), fontSize: typeSizes.body, fontWeight: 700, color: colours.ink }}
        >
          {entry.title}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: w(8),
          fontSize: typeSizes.caption,
          color: colours.darkGrey,
        }}
      >
        <div style={{ ...line, color: colours.profitRed, fontWeight: 600 }}>{entry.desc1}</div>
        <div style={{ ...line, color: colours.dimGrey }}>获取途径</div>
        <div style={line}>{entry.desc2}</div>
        <div style={line}>{entry.desc3}</div>
        <div style={line}>{entry.desc4}</div>
      </div>
    </article>
  );
}
