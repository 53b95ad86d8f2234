export interface DropdownArea {
  /** The press area's left and top edges on the screen. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DropdownPlacementInput {
  area: DropdownArea;
  windowWidth: number;
  language: string;
  /** The platform's name, as Platform.OS gives it. */
  platform: string;
  /** StatusBar.currentHeight: Android reports one, other platforms none. */
  statusBarHeight?: number | null;
  /** A field's list (the floor) opens right under the field at its width; a menu follows the language rule. */
  underArea?: boolean;
}

export interface DropdownPosition {
  top: number;
  left: number;
  width?: number;
}

/**
 * Where the open list goes. In English it keeps clear of the right edge by the area's
 * width plus 100; otherwise it starts under the area. On Android the list's layer starts
 * below the status bar, so its height comes off.
 */
export function computeDropdownPosition({
  area,
  windowWidth,
  language,
  platform,
  statusBarHeight,
  underArea = false,
}: DropdownPlacementInput): DropdownPosition {
  const statusBar = platform === 'android' ? (statusBarHeight ?? 0) : 0;
  const top = area.y + area.height - statusBar;
  if (underArea) return { top, left: area.x, width: area.width };
  const left = language === 'en' ? windowWidth - area.width - 100 : area.x;
  return { top, left };
}
