import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingOverlay } from '../../common/LoadingOverlay';

/**
 * A screen whose code is fetched when the route first opens, with the
 * spinner shown meanwhile. Keeps heavy screens (camera, zoom) out of the
 * first bundle.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingOverlay />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
