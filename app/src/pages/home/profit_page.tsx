/*
 * Draws a static information page: an orange banner followed by a stack of white cards with an
 * announcement, the cat and its daily share, the player's own totals, an explanation and a
 * progress bar. It holds no state and loads nothing; the variable figures come from the constants
 * at the top, so rendering depends on them alone. Small local components give the cards, their
 * titles and the label and value lines a common look. Pressing the card with the cat pushes the
 * profit list onto the navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../common/utils/screen_util';
import { AppBarBack } from '../../common/widgets/app_bar';
import { Navigator } from '../../common/navigation/navigator';
import { TitleAction } from '../../common/ui/title_action';
import { plainButton } from '../../common/ui/buttons';
import { InfoPage } from '../../common/ui/info_page';
import { ProfitList } from './travel/profit_list';
import { colours, radii, typeSizes } from '../../common/ui/tokens';

/**
 * Shared by the app bar and the banner below it, so that the two read as one surface; changing it
 * in one place alone would show a seam. It also colours the pill's text, the speed-up button and
 * the progress fill.
 */
const orange = colours.profitOrange;

// Fixed figures until the server reports dividends.
const announcement = { nickname: '快乐猫友', time: '04月27日 22:32' };
/**
 * Plain numbers without units; the rows append 只 to the count and 元 to the two sums, so a count of
 * 0 reads 0只. Here today is the player's own sum, separate from the amount per cat, which is
 * written directly into the card above.
 */
const myDividend = { count: 0, today: 0, leiji: 0 };
/**
 * A fraction from 0 to 1, the bounds the progress bar declares. The fill's width is the fraction
 * times 100 as a percentage, so 0.25 would colour a quarter of the track, and at 0 the bare track
 * shows.
 */
const effortProgress = 0.0;

/** The dividend cat: what it is, how to get one, and the player's (for now empty) share. */
export function ProfitPage() {
  // The card stack is pulled up by w(36) while its first card brings a top margin of w(20), so
  // that card overlaps the banner by w(16). The banner's bottom padding of w(60) keeps its text
  // clear of the overlap. In the announcement, minWidth 0 lets the text shrink below its natural
  // width inside the flex row; without it a long nickname would push the row wider instead of
  // ending in an ellipsis. The pressable card uses spans set to block because a button may hold
  // inline content but no div.
  return (
    <InfoPage
      appBar={
        <AppBarBack
          title=""
          color={colours.white}
          background={orange}
          actions={<TitleAction label="了解更多" color={colours.white} onTap={() => {}} />}
        />
      }
      background={colours.profitGround}
    >
      <div
        style={{
          padding: `${w(10)} ${w(24)} ${w(60)}`,
          background: orange,
          textAlign: 'center',
          color: colours.white,
        }}
      >
        <div
          style={{
            fontSize: typeSizes.headline,
            fontWeight: 800,
            textShadow: '0 2px 2px rgba(160, 60, 0, 0.35)',
          }}
        >
          升至38级可合成分红分红猫
        </div>
        <div
          style={{
            display: 'inline-block',
            marginTop: w(20),
            padding: `${w(8)} ${w(30)}`,
            borderRadius: radii.shareSheet,
            background: colours.white,
            color: orange,
            fontSize: typeSizes.small,
            fontWeight: 700,
          }}
        >
          永久获得平台20%广告收益
        </div>
      </div>
      <div style={{ padding: `0 ${w(24)} ${w(40)}`, marginTop: w(-36) }}>
        <Card
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
            padding: `${w(16)} ${w(24)}`,
          }}
        >
          <img
            src="assets/home/profit/ic_laba.png"
            alt=""
            style={{ width: w(36), height: w(36), flex: 'none' }}
          />
          <span
            data-testid="announcement"
            style={{
              flex: 1,
              minWidth: 0,
              color: colours.profitRed,
              fontSize: typeSizes.small,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {'恭喜 ' + announcement.nickname + ' 于' + announcement.time + ' 获得一只分红分红猫'}
          </span>
        </Card>
        <Card>
          <button
            type="button"
            onClick={() => void Navigator.push(() => <ProfitList />)}
            style={{
              ...plainButton,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              textAlign: 'left',
            }}
          >
            <img
              src="assets/home/profit/ic_dog_level47_zhong.png"
              alt=""
              style={{ width: w(150), height: w(150), objectFit: 'contain', flex: 'none' }}
            />
            <span style={{ flex: 1 }}>
              <span
                style={{
                  display: 'block',
                  fontSize: typeSizes.heading,
                  fontWeight: 700,
                  color: colours.ink,
                }}
              >
                分红分红猫
              </span>
              <span
                style={{
                  display: 'block',
                  marginTop: w(12),
                  fontSize: typeSizes.small,
                  color: colours.secondary,
                }}
              >
                今日每只分红
                <span
                  style={{
                    color: colours.vermilion,
                    fontWeight: 800,
                    fontSize: typeSizes.heading,
                    marginLeft: w(8),
                  }}
                >
                  202元
                </span>
              </span>
            </span>
            <span
              aria-hidden="true"
              style={{ color: colours.lightGrey, fontSize: typeSizes.display }}
            >
              ›
            </span>
          </button>
        </Card>
        <Card>
          <Row
            label={<b style={{ fontSize: typeSizes.label }}>我的分红分红猫</b>}
            value={`${myDividend.count}只`}
          />
          <div style={{ height: 1, background: colours.faintRule, margin: `${w(18)} 0` }} />
          <Row label="累计分红" value={`${myDividend.leiji}元`} />
          <Row label="今日分红" value={`${myDividend.today}元`} />
        </Card>
        <Card>
          <Heading>分红猫是什么</Heading>
          <p
            style={{
              margin: `${w(14)} 0 0`,
              fontSize: typeSizes.small,
              lineHeight: 1.7,
              color: colours.secondary,
            }}
          >
            分红猫每天均分平台20%的广告收入，限量10万只，先到先得。分红猫可由两只37级猫咪，也可通过五个特殊猫咪合成获得，还可通过个人努力，持续玩游戏获得。
          </p>
        </Card>
        <Card>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Heading>个人努力必得分红猫</Heading>
            <button
              type="button"
              style={{
                ...plainButton,
                marginLeft: 'auto',
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                color: orange,
                fontSize: typeSizes.small,
              }}
            >
              <img
                src="assets/home/profit/ic_increase_xiao.png"
                alt=""
                style={{ width: w(32), height: w(32) }}
              />
              去加速
            </button>
          </div>
          <div
            role="progressbar"
            aria-label="个人努力进度"
            aria-valuenow={effortProgress}
            aria-valuemin={0}
            aria-valuemax={1}
            style={{
              height: w(16),
              margin: `${w(22)} 0 ${w(12)}`,
              borderRadius: radii.track,
              background: colours.rule,
              overflow: 'hidden',
            }}
          >
            <div
              style={{ width: `${effortProgress * 100}%`, height: '100%', background: orange }}
            />
          </div>
          <div style={{ fontSize: typeSizes.footnote, color: colours.muted }}>
            {`已完成${effortProgress.toFixed(1)}%，由个人活跃和好友活跃两个维度综合计算`}
          </div>
        </Card>
      </div>
    </InfoPage>
  );
}

/**
 * A white rounded panel for one topic of the page. Its margin is at the top only, so neighbouring
 * cards are w(20) apart and the space below the last one comes from the surrounding container.
 */
function Card({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  // The caller's style is spread last and therefore wins over the defaults: the announcement card
  // replaces the padding of w(28) with a tighter one and turns itself into a flex row. Without a
  // style the spread adds nothing.
  return (
    <section
      style={{
        marginTop: w(20),
        padding: w(28),
        borderRadius: radii.card,
        background: colours.white,
        boxShadow: `0 ${w(2)} ${w(8)} rgba(0, 0, 0, 0.05)`,
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/**
 * A card's title, kept as a real h2 so that the page has a heading structure for assistive
 * technology.
 */
function Heading({ children }: { children: ReactNode }) {
  // The zero margin removes the browser's default space around an h2. The distance to what follows
  // is set by the neighbour instead, and in the effort card the title can line up with the button
  // beside it without making the row taller.
  return (
    <h2 style={{ margin: 0, fontSize: typeSizes.label, fontWeight: 700, color: colours.ink }}>
      {children}
    </h2>
  );
}

/**
 * One line of the player's totals. The label may be any node, which lets the first row pass a
 * larger bold title, while the value is a string that the caller has already given its unit.
 */
function Row({ label, value }: { label: ReactNode; value: string }) {
  // Pushes the label to the left edge and the value to the right. Rows are spaced by their own
  // vertical padding, so they can be stacked without a wrapper, and a label that sets its own size
  // leaves the value's size as it is.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${w(6)} 0`,
        fontSize: typeSizes.small,
        color: colours.secondary,
      }}
    >
      <span>{label}</span>
      <span style={{ color: colours.ink, fontWeight: 700 }}>{value}</span>
    </div>
  );
}
