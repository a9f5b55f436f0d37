import { resetPlatformNameForTests } from '../platform/name';

/**
 * Makes the app see a platform: a native shell's injected global, or on the
 * web the `?platform=` stand-in that browser tests use.
 */
export function runOn(name: 'android' | 'ios' | 'web', native = false): void {
  if (native) (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => name };
  else window.history.replaceState(null, '', name === 'web' ? '/' : `/?platform=${name}`);
  resetPlatformNameForTests();
}

/** Back to a plain browser at the site's root. */
export function runInBrowser(): void {
  delete (window as { Capacitor?: unknown }).Capacitor;
  window.history.replaceState(null, '', '/');
  resetPlatformNameForTests();
}
