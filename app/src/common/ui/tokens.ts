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

/** Corner radii that do not scale with the screen. */
export const radii = {
  /** Fully curved ends, whatever the height. */
  pill: 999,
  /** A round picture or button. */
  circle: '50%',
} as const;
