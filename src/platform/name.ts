export type PlatformName = 'android' | 'ios' | 'web';

interface CapacitorGlobal {
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
}

// The native shells inject window.Capacitor before the page loads; reading it
// here keeps @capacitor/core out of the first screen (plugins import it lazily).
function capacitorGlobal(): CapacitorGlobal | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
}

let cached: PlatformName | undefined;

/** The platform the app runs on; on the web `?platform=ios|android` stands in for a device. */
export function platformName(): PlatformName {
  if (cached) return cached;
  const native = capacitorGlobal()?.getPlatform?.();
  if (isNative() && (native === 'android' || native === 'ios')) return (cached = native);
  if (typeof location !== 'undefined') {
    const asked = new URLSearchParams(location.search).get('platform');
    if (asked === 'android' || asked === 'ios') return (cached = asked);
  }
  return (cached = 'web');
}

/** Whether native plugins are really there (not just a `?platform=` stand-in). */
export function isNative(): boolean {
  return capacitorGlobal()?.isNativePlatform?.() === true;
}

export function resetPlatformNameForTests(): void {
  cached = undefined;
}
