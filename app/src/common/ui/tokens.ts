import { sp, w } from '../utils/screen_util';

/**
 * The game's named design values, one spelling each. The style sheets take their colours from the
 * custom properties that app.css declares, each named after its token here (`--page-ground` for
 * `pageGround`), and a test holds the two alike.
 */

/** Every colour of the game. */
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

  /** Cards, sheets and text on coloured grounds. */
  white: '#fff',
  /** The dark text of titles and rows. */
  ink: '#333',
  /** Text that the design wants fully black: names, codes, figures. */
  black: '#000',
  /** Secondary text: explanations, notes and hints under titles. */
  secondary: '#666',
  /** The greyer text of the team tab, its lists and the empty states. */
  muted: '#6b6b6b',
  /** Faint text: the share dialog's cancel, the recycle label, the sign-in page's small print. */
  hint: '#999',
  /** The catalogue's and the help answers' body text. */
  darkGrey: '#555',
  /** The personal centre's card subtitles. */
  subtitle: '#757575',
  /** The catalogue's "how to get it" line. */
  dimGrey: '#767676',
  /** Light greys: the close cross of the team dialogs and the profit page's chevron. */
  lightGrey: '#bbb',
  /** The border of the warehouse cells, the invite-code field and the real-name prompt's cancel. */
  softRule: '#ddd',
  /** The line of a text field that has no focus. */
  fieldRule: '#d6d6d6',
  /** The rule between the two halves of the invitation-code panel. */
  splitRule: '#d5d5d5',
  /** The personal centre's menu rules. */
  menuRule: '#e5e5e5',
  /** The grey of the profit list's header and of the stand-in share sheet's buttons. */
  lightPanel: '#f2f2f2',
  /** The ground of the profit page. */
  profitGround: '#f4f4f4',
  /** The ground of the sign-in page's code field. */
  fieldGround: '#f3f3f4',

  /** The brown of the home dialogs' titles. */
  brown: '#5b3411',
  /** The greyish brown of the home dialogs' notes. */
  dialogNote: '#9a8f84',
  /** The warehouse's capacity line. */
  taupe: '#837464',
  /** The coins-per-second figure on the home tab. */
  coinRate: '#76685a',
  /** The text of the home tab's light buttons. */
  darkBrown: '#6b4a2b',
  /** The close cross of the recycle dialog. */
  recycleCross: '#b5a89a',
  /** The warm white where the dialog card's gradient starts. */
  dialogGlow: '#fff8ea',
  /** The ground of the reward card's prize box. */
  prizeGround: '#f4f1ec',
  /** The reward card's amount. */
  prizeAmount: '#d17100',
  /** The reward card's "恭喜获得". */
  congratulations: '#f0302c',

  /** The top of the orange button's gradient. */
  buttonTop: '#ffb640',
  /** The bottom of the orange button's gradient. */
  buttonBottom: '#ff7e0e',
  /** The orange button's solid lower edge. */
  buttonEdge: '#e0650a',
  /** The top of the home tab's buy button gradient. */
  buyTop: '#ffbd4a',
  /** The bottom of the buy button's gradient, and its price tag's text. */
  buyBottom: '#ff7c10',
  /** The buy button's solid lower edge. */
  buyEdge: '#e0640a',
  /** The ground of the home tab's round picture buttons. */
  buttonGround: '#ece9e4',
  /** The bottom of the home tab's light button gradient. */
  lightButtonBottom: '#f6f1ea',
  /**
   * The bright orange of the warehouse (the selected cell, the counts, the outlined button),
   * prices, the recycle value and a cat's rising earnings.
   */
  brightOrange: '#ff8a00',
  /** The top of the level badge's gradient, and the border of the store dialog's picture. */
  amber: '#ffb23f',
  /** The bottom of the level badge's gradient. */
  tangerine: '#ff7a00',
  /** A lighter orange: where the personal centre's level bar starts. */
  lightOrange: '#ffc46b',
  /** The home tab's coin count. */
  deepOrange: '#e65100',
  /** The dividend page's orange: its title bar, banner, pill text and effort bar. */
  profitOrange: '#ff8b2c',
  /** The real-name prompt's confirm button. */
  confirmOrange: '#ff9800',
  /** The ground of the selected warehouse row. */
  paleGreen: '#d2fad8',
  /** The ground of the warehouse's cells. */
  floralWhite: '#fffaf0',
  /** The ground of the store dialog's picture, where the sign-in page's gradient starts. */
  cream: '#fff6e6',
  /** The recycle dialog's halo: its centre, middle and rim. */
  haloCentre: '#fff3d6',
  haloMiddle: '#ffe2a8',
  haloRim: '#ffd68a',
  /** The selected amount of the wallet. */
  selectedAmount: '#ffa726',
  /** The amounts of the wallet that are not selected. */
  unselectedAmount: '#e0e0e0',

  /** Money in the personal centre and the travel area. */
  moneyRed: '#d32f2f',
  /** The profit figures of the catalogue, the profit page and its list. */
  profitRed: '#e71d0e',
  /** The profit page's total. */
  vermilion: '#e12e00',
  /** The team tab's red figures. */
  teamRed: '#ff3030',
  /** The "有效用户" of the share list's note. */
  alertRed: '#e00000',
  /** The red of the red packet's amount line. */
  packetRed: '#d2301f',
  /** The gold of the red packet's amount. */
  packetGold: '#ffe36e',
  /** The top of the travel area's red packet pill. */
  coral: '#ff6b4a',
  /** The bottom of the travel area's red packet pill. */
  scarlet: '#e5322b',
  /** The travel area pill's amount. */
  paleYellow: '#fff3b0',

  /** The catalogue's green tag. */
  tagGreen: '#21864f',
  /** The top of the WeChat sign-in button's gradient. */
  wechatTop: '#2fd06f',
  /** The bottom of the WeChat sign-in button's gradient. */
  wechatBottom: '#07b55a',
  /** The top of the visitor sign-in button's gradient. */
  visitorTop: '#ffc76e',
  /** The bottom of the visitor sign-in button's gradient. */
  visitorBottom: '#f5a431',
  /** The green and the blue pills of the inviter dialog. */
  inviterGreen: '#158914',
  inviterBlue: '#077fac',
  /** The customer-service page's light blue. */
  lightBlue: '#99ccff',
  /** The customer-service page's contact line. */
  serviceBlue: '#4372a3',

  /** The ground of the team tab's cards. */
  teamCardGround: '#f3f4f5',
  /** The rule between the team card's figures. */
  teamSplitRule: '#d5d2d2',
  /** The rule under the team tab's contact row. */
  teamRule: '#e3e3e3',
  /** The placeholder of the team tab's input fields. */
  placeholder: '#b3b3b3',

  /** The shared views' accent: the focused field, the dialogs' confirm, the selected tab. */
  primary: '#1565c0',
  /** What shows around the phone frame on a wide window. */
  backdrop: '#2b2b2b',
  /** The card of the shared dialogs. */
  dialogGround: '#fafafa',
  /** The arrow of a clickable row. */
  arrow: '#bdbdbd',
  /** The ground of the progress dialog. */
  progressGround: '#424242',
  /** The far end of the stand-in splash's gradient. */
  splashEnd: '#e5603b',
  /** Where the stand-in video's gradient starts. */
  videoStart: '#263238',
  /** The stand-in share sheet's main button. */
  shareGreen: '#058844',
  /** No colour, for the one interface that takes only hex (the QR encoder's ground). */
  transparent: '#00000000',
} as const;

/** The orange left-to-right gradient of the team tab's buttons and cards and the wallet. */
export const orangeGradient = `linear-gradient(to right, ${colours.orange}, ${colours.sandy})`;

/** The top-to-bottom gradient of the orange button, the warehouse header and a due coin clock. */
export const buttonGradient = `linear-gradient(${colours.buttonTop}, ${colours.buttonBottom})`;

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
