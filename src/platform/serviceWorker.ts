import { Workbox } from 'workbox-window';
/** Offers a waiting new version to the reader; `apply` activates it and reloads. */
export type UpdateOffer = (apply: () => void) => void;

// Remembers, for this tab, the build that was reloaded because one of its chunks was gone.
const RELOADED_KEY = 'adeyah.reloadedForMissingChunk';

let started = false;

/** Registers the service worker and offers each new version that waits; reloads once on a chunk gone stale. */
export function registerServiceWorker(offer: UpdateOffer): void {
  if (started) return;
  started = true;
  reloadOnceOnMissingChunk();
  if (!('serviceWorker' in navigator)) return;

  const wb = new Workbox(`${import.meta.env.BASE_URL}sw.js`);
  let registration: ServiceWorkerRegistration | undefined;
  // Also fired at start when a version left waiting on an earlier visit is still there.
  wb.addEventListener('waiting', () =>
    offer(() => {
      // Another tab may have taken the update already: this page is then the stale one.
      if (!registration?.waiting) return location.reload();
      wb.addEventListener('controlling', () => location.reload());
      wb.messageSkipWaiting();
    }),
  );
  wb.register().then(
    (r) => (registration = r),
    (err: unknown) => console.warn('service worker registration failed', err),
  );
  // An installed app stays open for days: look for a new version when the reader comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') wb.update().catch(() => undefined);
  });
}

/**
 * After an update, a page still running the old build may ask for a chunk that
 * no longer exists. Reload once into the current build; never twice for the
 * same build, so a chunk that cannot load at all (or storage that cannot
 * remember) never turns into a reload loop.
 */
export function reloadOnceOnMissingChunk(): void {
  window.addEventListener('vite:preloadError', (event) => {
    const build = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? location.pathname;
    try {
      if (sessionStorage.getItem(RELOADED_KEY) === build) return;
      sessionStorage.setItem(RELOADED_KEY, build);
    } catch {
      return;
    }
    event.preventDefault();
    location.reload();
  });
}
