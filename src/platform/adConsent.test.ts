import { afterEach, describe, expect, it } from 'vitest';
import { CONSENT_NOT_REQUIRED, fakePlatform } from '../test/render';
import { installPlatform, restorePlatform, type AdsApi, type ConsentInfo, type TrackingStatus } from './index';
import { adsReady, privacyOptions, resetAdConsentForTests } from './adConsent';
import { runInBrowser, runOn } from '../test/platformName';

const REQUIRED: ConsentInfo = { ...CONSENT_NOT_REQUIRED, status: 'required', formAvailable: true };
const OBTAINED: ConsentInfo = { ...CONSENT_NOT_REQUIRED, status: 'obtained', privacyOptionsRequired: true };

function on(name: 'android' | 'ios', ads: Partial<AdsApi>) {
  runOn(name);
  resetAdConsentForTests();
  const { fake, calls } = fakePlatform(ads);
  installPlatform(fake);
  return calls;
}

/** A tracking status that answers `first` until the prompt has been shown, then `after`. */
function tracking(first: TrackingStatus, after: TrackingStatus = first): Partial<AdsApi> {
  let asked = false;
  return {
    trackingStatus: async () => (asked ? after : first),
    requestTracking: async () => void (asked = true),
  };
}

afterEach(() => {
  restorePlatform();
  runInBrowser();
  resetAdConsentForTests();
});

describe('consent before ads', () => {
  it.each([
    [
      'iOS in the EEA: form, SDK, tracking prompt; personalised once both are given',
      'ios' as const,
      {
        requestConsentInfo: async () => REQUIRED,
        showConsentForm: async () => OBTAINED,
        ...tracking('notDetermined', 'authorized'),
      },
      ['consent info', 'consent form', 'initialize', 'tracking status', 'tracking prompt', 'tracking status'],
      { npa: false },
    ],
    [
      'iOS, tracking refused at the prompt: non-personalised',
      'ios' as const,
      tracking('notDetermined', 'denied'),
      ['consent info', 'initialize', 'tracking status', 'tracking prompt', 'tracking status'],
      { npa: true },
    ],
    [
      'iOS, tracking decided in an earlier run: no prompt',
      'ios' as const,
      tracking('restricted'),
      ['consent info', 'initialize', 'tracking status'],
      { npa: true },
    ],
    [
      'Android in the EEA: form, then the SDK; no tracking prompt',
      'android' as const,
      { requestConsentInfo: async () => REQUIRED, showConsentForm: async () => OBTAINED },
      ['consent info', 'consent form', 'initialize'],
      { npa: false },
    ],
    [
      'Android, consent state unknown but ads allowed: non-personalised',
      'android' as const,
      { requestConsentInfo: async () => ({ ...CONSENT_NOT_REQUIRED, status: 'unknown' as const }) },
      ['consent info', 'initialize'],
      { npa: true },
    ],
    [
      'no ad may be requested after the form: the SDK is not even started',
      'android' as const,
      {
        requestConsentInfo: async () => REQUIRED,
        showConsentForm: async () => ({ ...OBTAINED, canRequestAds: false }),
      },
      ['consent info', 'consent form'],
      null,
    ],
    [
      'a form that fails to load leaves the earlier choice in force',
      'android' as const,
      {
        requestConsentInfo: async () => ({ ...REQUIRED, status: 'obtained' as const, formAvailable: true }),
        showConsentForm: async () => Promise.reject(new Error('form failed')),
      },
      ['consent info', 'initialize'],
      { npa: false },
    ],
    [
      'the consent platform cannot be reached: no banner this run',
      'ios' as const,
      { requestConsentInfo: async () => Promise.reject(new Error('offline')) },
      ['consent info'],
      null,
    ],
  ])('%s', async (_what, name, ads, order, grant) => {
    const calls = on(name, ads);
    await expect(adsReady()).resolves.toEqual(grant);
    expect(calls.ads).toEqual(order);
  });

  it('gathers consent once a run, however many banners ask', async () => {
    const calls = on('android', {});
    await Promise.all([adsReady(), adsReady()]);
    await adsReady();
    expect(calls.ads).toEqual(['consent info', 'initialize']);
  });

  it('tells the settings screen when the privacy choices must be reachable', async () => {
    on('android', { requestConsentInfo: async () => REQUIRED, showConsentForm: async () => OBTAINED });
    let told = 0;
    const stop = privacyOptions.subscribe(() => told++);
    expect(privacyOptions.required()).toBe(false);
    await adsReady();
    expect(privacyOptions.required()).toBe(true);
    expect(told).toBe(1);
    stop();
  });
});
