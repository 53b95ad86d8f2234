/** What a test needs of a picker the screen showed: its answer. */
export interface ShownPicker {
  onChange: (event: { type: string }, picked?: Date) => void;
}

/** Every picker drawn since the last `shownPickers.length = 0`, the newest last. */
export const shownPickers: ShownPicker[] = [];

/**
 * The native date-time picker has no module under test (jest.setup.ts puts this in its place): it
 * draws nothing and keeps its props, so a test can answer it through `shownPickers`.
 */
export function StandInPicker(props: ShownPicker): null {
  shownPickers.push(props);
  return null;
}
