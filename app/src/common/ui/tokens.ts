/** The game's named design values, one spelling each. */

/** The orange left-to-right gradient of the team tab's buttons and cards. */
export const teamGradient = 'linear-gradient(to right, #F8B551, #F4A460)';
