/*
 * Lays out a full-height column: a header picture with a back button, a strip of tabs, a sideways
 * pager and an invitation button. The selected index colours the tabs, while the pager's scroll
 * offset decides which panel is in view, and the two handlers keep them in step. A tap sets the
 * index and then scrolls the pager; a swipe scrolls the pager and the index is worked out from the
 * offset. Both routes end in scroll events, so a ref remembers a scroll begun by a tap and keeps
 * its events from being taken for a swipe.
 */
import { useRef, useState } from 'react';
import { w } from '../../common/utils/screen_util';
import { Navigator } from '../../common/navigation/navigator';
import { OrangeButton, plainButton } from '../../common/ui/buttons';
import { openShareDialog } from '../../common/widgets/open_share';
import { requestShareUrl } from './share_api';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import { whiteColumn } from '../../common/ui/white_column';

/**
 * The order links a tab to its panel, since both are mapped from this list and the index is also
 * the page number. The labels serve as React keys too, so they must stay distinct.
 */
const tabs = ['总金币排行', '招财猫收益', '亲友团排行'];
const selectedColor = colours.orange;
/** The bottom colour of the header picture. */
const headerGround = colours.sandy;

/**
 * The leaderboard: three tabs whose contents are empty for now, switched by a tap or a swipe,
 * and the invitation poster behind "邀请好友".
 */
export function LeaderBoardPage() {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The tab that a tap scrolls to; the pages it passes on the way do not take the highlight.
  const scrollingTo = useRef<number | null>(null);

  // Moves the highlight at once, without waiting for the pager, and then scrolls if there is a
  // distance to cover.
  const select = (index: number) => {
    setSelected(index);
    const el = pager.current;
    // A pager without width would make the division 0 / 0, which is NaN. When the page is already
    // in view, a target set below might get no scroll event to clear it, and onSwipe would then
    // ignore swipes that end on other pages.
    if (
      !el?.scrollTo ||
      el.clientWidth === 0 ||
      Math.round(el.scrollLeft / el.clientWidth) === index
    )
      return;
    // Set before the scroll starts, so that its first event already finds the target.
    scrollingTo.current = index;
    // Panels are exactly one pager width wide, so with a width of 375 the tab at index 2 lies at
    // 750.
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // Runs for scroll events of either origin. The offset is rounded to the nearest page: at a width
  // of 375, an offset of 150 gives page 0 and 200 gives page 1.
  const onSwipe = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // A tap from tab 0 to tab 2 reports pages 0, 1 and 2: the first two change nothing, and the 2
    // clears the target. Events after that select page 2 again, which is already the state.
    if (scrollingTo.current === null) setSelected(page);
    else if (page === scrollingTo.current) scrollingTo.current = null;
  };

  return (
    <div style={whiteColumn}>
      {/* The band lies under the picture, not over it, so the podium at its foot shows whole;
          the ground behind the band's corners is the picture's own bottom colour. */}
      <div style={{ position: 'relative', flex: 'none', background: headerGround }}>
        <img
          src="assets/home/ui/bg_ranking_list.png"
          alt=""
          style={{ display: 'block', width: '100%', height: w(420), objectFit: 'cover' }}
        />
        <button
          type="button"
          aria-label="返回"
          onClick={() => void Navigator.maybePop()}
          style={{
            ...plainButton,
            position: 'absolute',
            left: 0,
            top: 'var(--safe-top)',
            width: 56,
            height: 56,
            color: colours.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            filter: 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.4))',
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" fill="currentColor" />
          </svg>
        </button>
        <div
          style={{
            height: w(40),
            background: colours.white,
            borderRadius: `${radii.band} ${radii.band} 0 0`,
          }}
        />
      </div>
      <div
        role="tablist"
        style={{ display: 'flex', flex: 'none', borderBottom: `1px solid ${colours.faintRule}` }}
      >
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => select(index)}
            style={{
              ...plainButton,
              flex: 1,
              padding: `${w(20)} 0 ${w(16)}`,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                paddingBottom: w(10),
                borderBottom: `${w(5)} solid ${index === selected ? selectedColor : 'transparent'}`,
                color: index === selected ? selectedColor : colours.ink,
                fontSize: typeSizes.label,
                fontWeight: 700,
                transition: 'color 150ms, border-color 150ms',
              }}
            >
              {label}
            </span>
          </button>
        ))}
      </div>
      <div
        ref={pager}
        data-testid="leaderboard-pages"
        onScroll={onSwipe}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {tabs.map((label) => (
          <div
            key={label}
            role="tabpanel"
            aria-label={label}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}
          />
        ))}
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${w(20)} ${w(60)} calc(${w(20)} + var(--safe-bottom))`,
          background: colours.white,
          boxShadow: `0 -${w(4)} ${w(16)} rgba(0, 0, 0, 0.06)`,
        }}
      >
        <OrangeButton onClick={() => openShareDialog(requestShareUrl)}>邀请好友</OrangeButton>
      </div>
    </div>
  );
}
