import { lazy, type ComponentType } from 'react';

/**
 * A component in its own chunk that can be fetched ahead (on a touch, say). Once
 * its chunk has arrived it renders directly: no suspension, so nothing waits for
 * React's pacing of suspended content.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (err: unknown) => {
        // A failed fetch may work later.
        pending = undefined;
        throw err;
      },
    ));
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  function Preloadable(props: P) {
    const C = loaded ?? Lazy;
    return <C {...props} />;
  }
  return { Component: Preloadable, preload, isLoaded: () => loaded !== undefined };
}
