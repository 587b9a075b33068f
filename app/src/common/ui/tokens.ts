import { sp, w } from '../utils/screen_util';

/** The game's named design values, one spelling each. */

/** The colours that more than one screen uses. */
export const colours = {
  /** The game's orange: accents, selected tabs, the main buttons of the team and personal pages. */
  orange: '#f8b551',
  /** The far end of the orange gradients. */
  sandy: '#f4a460',
  /** The light grey ground of the list pages. */
  pageGround: '#f5f5f5',
  /** The slightly lighter ground of the catalogue and the team lists. */
  panelGround: '#f3f3f3',
  /** Rules between rows, and the grey of empty pictures and progress tracks. */
  rule: '#eee',
  /** The faintest rule, between the rows of the profit and play-way tables. */
  faintRule: '#f0f0f0',
  /** Buttons that cannot be tapped yet, and the chevrons of the cards. */
  disabled: '#ccc',
} as const;

/** The orange left-to-right gradient of the team tab's buttons and cards and the wallet. */
export const orangeGradient = `linear-gradient(to right, ${colours.orange}, ${colours.sandy})`;

/** Corner radii. The first two do not scale with the screen; the rest are design pixels that do. */
export const radii = {
  /** Fully curved ends, whatever the height. */
  pill: 999,
  /** A round picture or button. */
  circle: '50%',
  /** The orange bars in front of headings. */
  marker: w(4),
  /** The red packet's outlined note. */
  outline: w(5),
  /** Badges: the cat's level, the catalogue's tag. */
  badge: w(6),
  /** Progress tracks, and the invitation code's copy button. */
  track: w(8),
  /** Tiles: the catalogue's cards, the wallet's amounts, the invite button, the service card. */
  tile: w(12),
  /** The travel area's small white tag. */
  chip: w(14),
  /** Panels and rows: the notice cards, the team lists, the poster's cards, the play-way table. */
  panel: w(16),
  /** The price tag of the buy button. */
  priceTag: w(17),
  /** The coin clock. */
  coinClock: w(18),
  /** Cards: the reward box, the personal centre, the profit page, the team tab, the warehouse cells. */
  card: w(20),
  /** The store dialog's picture. */
  preview: w(24),
  /** The recycle dialog's halo. */
  halo: w(28),
  /** The share sheet's top corners, and the profit page's tag. */
  shareSheet: w(30),
  /** The game's dialog cards, the warehouse. */
  dialog: w(32),
  /** The top corners of the wallet's and the team tab's sheets, and the real-name prompt's button. */
  sheet: w(36),
  /** Wide bands: the leaderboard's top, the travel area's pill, the profit list's header. */
  band: w(40),
  /** The warehouse's buttons. */
  storeButton: w(42),
  /** The home tab's buttons. */
  homeButton: w(45),
  /** The orange button. */
  orangeButton: w(48),
  /** The home tab's coin panel, its one round corner. */
  coinPanel: w(120),
} as const;

/** Text sizes, in design pixels that scale with the screen's width; smallest first. */
export const typeSizes = {
  /** The smallest print: the poster's note, the travel area's and the catalogue's tags. */
  micro: sp(20),
  /** Footnotes: progress notes, time stamps, the price tag of the buy button. */
  footnote: sp(22),
  /** Captions: subtitles, list times, dialog notes, the level badge. */
  caption: sp(24),
  /** Small text: explanations, table cells, small buttons. */
  small: sp(26),
  /** Body text of the pages and dialogs. */
  body: sp(28),
  /** Row titles, section headings, tab labels and dialog buttons. */
  label: sp(30),
  /** Larger labels: the big buttons of the pages and dialogs. */
  large: sp(32),
  /** Headings of cards and prompts, the orange button's label. */
  heading: sp(34),
  /** Dialog titles. */
  title: sp(36),
  /** Headlines: the reward card's and the warehouse's titles, prices. */
  headline: sp(40),
  /** Figures: the amounts of the reward card, the red packet and the team cards. */
  figure: sp(44),
  /** Displayed figures and marks: counts, the recycle price, the close cross. */
  display: sp(48),
  /** The warehouse's close cross. */
  storeCross: sp(52),
  /** The team tab's slogan. */
  slogan: sp(56),
  /** The invitation code. */
  inviteCode: sp(64),
  /** The wallet's balance. */
  balance: sp(72),
  /** The red packet's amount. */
  packetAmount: sp(96),
} as const;
