import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenServiceWorkerWanted } from './offline';
import { resetPlatformNameForTests } from './name';

type Win = { Capacitor?: unknown; requestIdleCallback?: unknown };

describe('whenServiceWorkerWanted', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    vi.stubEnv('PROD', true);
    idle = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    resetPlatformNameForTests();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    delete (window as Win).Capacitor;
    resetPlatformNameForTests();
  });

  it('starts on the web once the browser is idle, not before', () => {
    const start = vi.fn();
    whenServiceWorkerWanted(start);
    expect(start).not.toHaveBeenCalled();
    idle.forEach((cb) => cb());
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for the load event while the page is still loading', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const start = vi.fn();
    whenServiceWorkerWanted(start);
    expect(idle).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    idle.forEach((cb) => cb());
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'in the native shells',
      () => ((window as Win).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' }),
    ],
    ['in development', () => vi.stubEnv('PROD', false)],
  ])('never starts %s', (_what, arrange) => {
    arrange();
    const start = vi.fn();
    whenServiceWorkerWanted(start);
    window.dispatchEvent(new Event('load'));
    idle.forEach((cb) => cb());
    expect(idle).toHaveLength(0);
    expect(start).not.toHaveBeenCalled();
  });

  it('does nothing once cancelled', () => {
    const start = vi.fn();
    whenServiceWorkerWanted(start)();
    idle.forEach((cb) => cb());
    expect(start).not.toHaveBeenCalled();
  });

  it('falls back to a timer where there is no idle callback', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const start = vi.fn();
    whenServiceWorkerWanted(start);
    vi.advanceTimersByTime(999);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
