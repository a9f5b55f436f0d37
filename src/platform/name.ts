import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let cached: PlatformName | undefined;

/** The platform the app runs on; on the web `?platform=ios|android` stands in for a device. */
export function platformName(): PlatformName {
  if (cached) return cached;
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return (cached = native);
  if (typeof location !== 'undefined') {
    const asked = new URLSearchParams(location.search).get('platform');
    if (asked === 'android' || asked === 'ios') return (cached = asked);
  }
  return (cached = 'web');
}

/** Whether native plugins are really there (not just a `?platform=` stand-in). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function resetPlatformNameForTests(): void {
  cached = undefined;
}
