// The banner ad (AdMob) under the reading pages, and what must come before it:
// the consent platform (Google's User Messaging Platform, through the AdMob
// plugin) and, on iOS, App Tracking Transparency. The order is kept by
// adConsent.ts; this module only speaks to the plugin.

import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { isNative, platformName } from './name';

export interface BannerOptions {
  adId: string;
  /** Non-personalised ads only. */
  npa: boolean;
}

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentInfo {
  status: ConsentStatus;
  /** A consent form is ready to be shown. */
  formAvailable: boolean;
  /** Ads may be requested (consent given or not needed, or limited ads allowed). */
  canRequestAds: boolean;
  /** The reader must be offered a way back to the privacy choices. */
  privacyOptionsRequired: boolean;
}

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface AdsApi {
  /** Asks the consent platform for the reader's consent state (at every start). */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form if the consent platform requires it; resolves when it is closed. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Reopens the privacy choices. */
  showPrivacyOptionsForm(): Promise<void>;
  /** App Tracking Transparency (iOS 14.5 and later); elsewhere always authorised. */
  trackingStatus(): Promise<TrackingStatus>;
  /** Shows the system's tracking prompt while the status is not determined. */
  requestTracking(): Promise<void>;
  initialize(): Promise<void>;
  /** Shows the banner at the bottom of the screen, above the given margin. */
  showBanner(options: BannerOptions): Promise<void>;
  hideBanner(): Promise<void>;
}

/** In a browser there is no consent platform and no native ad. */
const WEB_CONSENT: ConsentInfo = {
  status: 'notRequired',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};

async function admob() {
  return import('@capacitor-community/admob');
}

// The plugin passes the consent platform's states as their names ("REQUIRED", …).
const CONSENT_STATUS: Record<string, ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

function consentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: CONSENT_STATUS[String(info.status)] ?? 'unknown',
    formAvailable: info.isConsentFormAvailable === true,
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

export const ads: AdsApi = {
  async requestConsentInfo() {
    if (!isNative()) return WEB_CONSENT;
    const { AdMob } = await admob();
    return consentInfo(await AdMob.requestConsentInfo());
  },
  async showConsentForm() {
    if (!isNative()) return WEB_CONSENT;
    const { AdMob } = await admob();
    return consentInfo(await AdMob.showConsentForm());
  },
  async showPrivacyOptionsForm() {
    if (!isNative()) return;
    const { AdMob } = await admob();
    await AdMob.showPrivacyOptionsForm();
  },
  async trackingStatus() {
    if (!isNative()) return 'authorized';
    const { AdMob } = await admob();
    return (await AdMob.trackingAuthorizationStatus()).status;
  },
  async requestTracking() {
    if (!isNative()) return;
    const { AdMob } = await admob();
    await AdMob.requestTrackingAuthorization();
  },
  async initialize() {
    if (!isNative()) return;
    const { AdMob } = await admob();
    await AdMob.initialize({ testingDevices: [] });
  },
  async showBanner({ adId, npa }) {
    if (!isNative()) return;
    const { AdMob, BannerAdPosition, BannerAdSize } = await admob();
    await AdMob.showBanner({
      adId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      // The bottom strip under the banner on small iPhones.
      margin: platformName() === 'ios' && window.innerWidth < 600 ? 20 : 0,
      npa,
    });
  },
  async hideBanner() {
    if (!isNative()) return;
    const { AdMob } = await admob();
    await AdMob.hideBanner();
  },
};
