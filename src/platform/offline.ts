import { isNative } from './name';

/**
 * Runs `start` on the web once the page has loaded and the browser is idle, so
 * that the service worker's set-up (its own chunk) never competes with the first
 * screen. Nothing in development (Vite serves the sources) or in the native
 * shells (they serve their files themselves). Returns a cancel.
 */
export function whenServiceWorkerWanted(start: () => void): () => void {
  if (!import.meta.env.PROD || isNative()) return () => undefined;
  let cancelled = false;
  const run = () => cancelled || start();
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1000));
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
  return () => {
    cancelled = true;
    removeEventListener('load', idle);
  };
}
