/** Keeps the keyboard focus on the page when what held it goes away. */
export interface FocusKeeper {
  /**
   * A screen's frame, shown or not. When the focus falls off a screen that was
   * left, it goes to the screen on show: to what last had the focus there, or
   * to its heading.
   */
  screenShown(frame: unknown, isShown: boolean): void;
  /**
   * While a closing dialog gives the focus back to its opener, nothing else
   * moves it; the returned function ends the wait. Given the opener when it has
   * gone, the focus goes to the control that replaced it or to the screen on show.
   */
  hold(): (goneOpener?: Element | null) => void;
}
