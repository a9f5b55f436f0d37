import { isNative } from './name';
import { afterLoadWhenIdle } from './whenIdle';

/**
 * Runs `start` on the web once the page has loaded and the browser is idle, so
 * that the service worker's set-up (its own chunk) never competes with the first
 * screen. Nothing in development (Vite serves the sources) or in the native
 * shells (they serve their files themselves). Returns a cancel.
 */
export function whenServiceWorkerWanted(start: () => void): () => void {
  if (!import.meta.env.PROD || isNative()) return () => undefined;
  return afterLoadWhenIdle(start);
}
