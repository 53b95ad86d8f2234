/** How far the chat tab's round button stands above the tab bar. */
export const raisedTabButtonRise = 28;

/**
 * Space at the end of every scrolled list above the tab bar, so that its last
 * rows scroll clear of the raised button (in both directions of the text).
 */
export const listEndClearance = raisedTabButtonRise + 12;
