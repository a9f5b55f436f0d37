// Consent before ads. The consent platform (Google's User Messaging Platform)
// is asked first and shows its form where the law needs one (EEA, UK,
// Switzerland, some US states); then the Mobile Ads SDK starts; on iOS the
// tracking prompt follows; only then may a banner be requested. Started once at
// start-up; only the banner waits for it, never a screen.

import { platform } from './index';
import { platformName } from './name';
import type { ConsentInfo, TrackingStatus } from './ads';

/** What a banner request may carry, once consent has been gathered. */
export interface AdGrant {
  /** Non-personalised ads only. */
  npa: boolean;
}

let ready: Promise<AdGrant | null> | undefined;
let privacyOptionsRequired = false;
const listeners = new Set<() => void>();

function notePrivacyOptions(info: ConsentInfo): void {
  if (info.privacyOptionsRequired === privacyOptionsRequired) return;
  privacyOptionsRequired = info.privacyOptionsRequired;
  for (const listener of listeners) listener();
}

async function trackingAllowed(): Promise<boolean> {
  try {
    let status: TrackingStatus = await platform.ads.trackingStatus();
    if (status === 'notDetermined') {
      await platform.ads.requestTracking();
      status = await platform.ads.trackingStatus();
    }
    return status === 'authorized';
  } catch (err) {
    console.warn('tracking authorisation failed', err);
    return false;
  }
}

async function gather(): Promise<AdGrant | null> {
  let info = await platform.ads.requestConsentInfo();
  if (info.status === 'required' && info.formAvailable) {
    try {
      info = await platform.ads.showConsentForm();
    } catch (err) {
      // A form that fails to load leaves the choice of an earlier run in force.
      console.warn('consent form failed', err);
    }
  }
  notePrivacyOptions(info);
  if (!info.canRequestAds) return null;
  await platform.ads.initialize();
  // A refusal given in the consent form travels in the consent string that the
  // ad SDK reads on every request (it then serves non-personalised or limited
  // ads); what the app itself knows of, it asks for: a consent state that is
  // still unknown, or tracking not allowed on iOS.
  const decided = info.status === 'obtained' || info.status === 'notRequired';
  const tracking = platformName() === 'ios' ? await trackingAllowed() : true;
  return { npa: !(decided && tracking) };
}

/**
 * Gathers consent and starts the ad SDK, once a run; resolves to what banner
 * requests may carry, or null when no ad may be requested (no consent, or the
 * consent platform could not be reached: no banner this run).
 */
export function adsReady(): Promise<AdGrant | null> {
  ready ??= gather().catch((err: unknown) => {
    console.warn('ad consent failed', err);
    return null;
  });
  return ready;
}

/** Whether the consent platform asks for a way back to the privacy choices (a settings row). */
export const privacyOptions = {
  required: (): boolean => privacyOptionsRequired,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export function resetAdConsentForTests(): void {
  ready = undefined;
  privacyOptionsRequired = false;
  listeners.clear();
}
