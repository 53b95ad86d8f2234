import { lazy, Suspense, useState, type Attributes, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code now, so the first showing does not wait for it. */
  preload(): Promise<void>;
}

/**
 * A component whose code is its own chunk, loaded on first showing or on
 * `preload()`. `fallback` shows while the code is still on its way.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return component;
    });
    // A failed load may work on the next try.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  const Lazy: LazyExoticComponent<ComponentType<P>> = lazy(() => start().then((component) => ({ default: component })));

  function LazyShown(props: P) {
    // Code already here when first shown: draw it directly, without a fallback
    // frame. Fixed per showing, so a later render never swaps the tree.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as P & Attributes)} />
      </Suspense>
    );
  }
  LazyShown.preload = () => start().then(() => undefined);
  return LazyShown;
}
