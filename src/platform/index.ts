import type { Platform } from './types';
import { ads } from './ads';
import { back } from './back';
import { clipboard } from './clipboard';
import { device } from './device';
import { haptics } from './haptics';
import { links } from './links';
import { push } from './push';
import { review } from './review';
import { share } from './share';

export type * from './types';
export { platformName, isNative, type PlatformName } from './name';
export { fireAndForget } from './log';

// The Capacitor/web implementations. Plugins are imported on first use so that
// the first screen does not carry them; native-only calls are skipped on the web.
const nativePlatform: Platform = { ads, push, share, links, review, device, back, haptics, clipboard };

// Screens reach the platform only through this object, so tests can swap in fakes.
export const platform: Platform = { ...nativePlatform };

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}

export function restorePlatform(): void {
  Object.assign(platform, nativePlatform);
}

/**
 * Opens an outside address: asks first, then opens; an address that cannot be
 * opened raises "Could not launch <address>", which reaches only the log.
 */
export async function launch(url: string): Promise<void> {
  if (!(await platform.links.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await platform.links.open(url);
}

/** `launch` for tap handlers: the error goes to the log, never to the screen. */
export function launchFromTap(url: string): void {
  launch(url).catch((err: unknown) => console.error(err instanceof Error ? err.message : err));
}
