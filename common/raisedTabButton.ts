/** The signed-in tab bar's height. */
export const tabBarHeight = 89;

/** How far the chat tab's round button stands above the tab bar. */
export const raisedTabButtonRise = 28;

/** Bars drawn over the signed-in area near the bottom (the toast) stand this far up, clear of the raised button. */
export const aboveRaisedTabButton = tabBarHeight + raisedTabButtonRise + 8;

/**
 * Space at the end of every scrolled list above the tab bar, so that its last
 * rows scroll clear of the raised button (in both directions of the text).
 */
export const listEndClearance = raisedTabButtonRise + 12;
