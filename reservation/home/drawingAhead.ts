/**
 * The reservation tab's first data being drawn while the tab is still hidden. A press waits for
 * a drawing under way before it shows the tab: showing it meanwhile would have React start that
 * drawing over again.
 */
let underWay: { done: Promise<void>; finish: () => void } | null = null;

export function startDrawingAhead(): void {
  if (underWay) return;
  let finish = () => undefined as void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  underWay = { done, finish };
}

/** The drawing is on the page (or will not be): whoever waits for it goes on. */
export function finishDrawingAhead(): void {
  const finished = underWay;
  underWay = null;
  finished?.finish();
}

/** Settles once no drawing ahead is under way. */
export function whenDrawnAhead(): Promise<void> {
  return underWay?.done ?? Promise.resolve();
}
