// Shared by the browser tests of the service worker.

/** Resolves once a service worker controls the page (it claims the page once it has precached everything). */
export function controlled(page) {
  return page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
    timeout: 30000,
  });
}

/** The hashed entry script the page runs: which build it is. */
export function entryScript(page) {
  return page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));
}
