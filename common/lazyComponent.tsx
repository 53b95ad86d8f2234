import { createElement, lazy, memo, Suspense, useState, type Attributes, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import { ScreenErrorBoundary, StackScreenErrorBoundary } from './ScreenErrorBoundary';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code now, so the first showing does not wait for it. A failure stays silent. */
  preload(): Promise<void>;
}

export interface LazyDialog<P> {
  /** Whether the dialog is meant to be on show with these props. */
  isShown(props: P): boolean;
  /** Closes the dialog as its own close button would. */
  dismiss?(props: P): void;
}

export interface LazyOptions<P> {
  /** Shows while the code is still on its way. */
  fallback?: ReactNode;
  /** For a dialog: a failure shows its message as a dialog, only while the dialog is on show. */
  dialog?: LazyDialog<P>;
  /** A screen reached inside a stack (not its first): a failure's message also offers Back. */
  stackScreen?: boolean;
}

/**
 * A component whose code is its own chunk, loaded on first showing or on
 * `preload()`, inside an error boundary: a load that fails or a screen that
 * throws shows a message with "Try again" instead of taking the app down.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: ReactNode | LazyOptions<P> = null,
): LazyComponent<P> {
  const { fallback = null, dialog, stackScreen = false }: LazyOptions<P> = isOptions(options) ? options : { fallback: options };
  const Boundary = stackScreen ? StackScreenErrorBoundary : ScreenErrorBoundary;
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = () => {
    if (!loading) {
      const attempt = load().then((component) => {
        loaded = component;
        return component;
      });
      loading = attempt;
      // A failed load may work on the next try: forget it, and React's record of it.
      attempt.catch(() => {
        if (loading !== attempt) return;
        loading = null;
        Lazy = makeLazy();
      });
    }
    return loading;
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => start().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function LazyDrawn(props: P) {
    // Code already here when first shown: draw it directly, without a fallback
    // frame. Fixed per showing, so a later render never swaps the tree.
    const [Loaded] = useState(() => loaded);
    // Each new attempt draws afresh, with the loader's latest record of the code.
    const [attempt, setAttempt] = useState(0);
    const Current = Lazy;
    return (
      <Boundary
        onRetry={() => setAttempt((count) => count + 1)}
        dialog={dialog ? { isShown: dialog.isShown(props), onDismiss: () => dialog.dismiss?.(props) } : undefined}
      >
        {Loaded ? (
          <Loaded key={attempt} {...props} />
        ) : (
          <Suspense key={attempt} fallback={fallback}>
            <Current {...(props as P & Attributes)} />
          </Suspense>
        )}
      </Boundary>
    );
  }
  // A screen is drawn again only when its own props change: a move elsewhere in its navigator
  // (another screen pushed, another tab chosen) gives it the same route and navigation.
  const Drawn = memo(LazyDrawn);
  function LazyShown(props: P) {
    return createElement(Drawn as ComponentType<P>, props);
  }
  LazyShown.preload = () => start().then(
    () => undefined,
    () => undefined,
  );
  return LazyShown;
}

function isOptions<P>(value: ReactNode | LazyOptions<P>): value is LazyOptions<P> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && ('fallback' in value || 'dialog' in value || 'stackScreen' in value);
}
