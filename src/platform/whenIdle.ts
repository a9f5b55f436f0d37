/**
 * Runs `run` once the page has loaded and the browser is idle (`timeout`: the
 * longest wait for idleness, in ms), so that warm-up work never competes with
 * the first screen. Returns a cancel.
 */
export function afterLoadWhenIdle(run: () => void, timeout?: number): () => void {
  let cancelled = false;
  const go = () => cancelled || run();
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(go, timeout === undefined ? undefined : { timeout })
      : setTimeout(go, 1000);
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
  return () => {
    cancelled = true;
    removeEventListener('load', idle);
  };
}
