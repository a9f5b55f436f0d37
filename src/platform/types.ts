// What the screens need of the platform: one interface per module of this
// folder, each with its Capacitor/web implementation; tests install fakes with
// `installPlatform`.

import type { AdsApi } from './ads';
import type { BackApi } from './back';
import type { ClipboardApi } from './clipboard';
import type { DeviceApi } from './device';
import type { HapticsApi } from './haptics';
import type { LinksApi } from './links';
import type { PushApi } from './push';
import type { ReviewApi } from './review';
import type { ShareApi } from './share';

export type { AdsApi, BannerOptions, ConsentInfo, ConsentStatus, TrackingStatus } from './ads';
export type { BackApi } from './back';
export type { ClipboardApi } from './clipboard';
export type { DeviceApi } from './device';
export type { HapticsApi } from './haptics';
export type { LinksApi } from './links';
export type { PushApi } from './push';
export type { ReviewApi } from './review';
export type { ShareApi } from './share';

export interface Platform {
  ads: AdsApi;
  push: PushApi;
  share: ShareApi;
  links: LinksApi;
  review: ReviewApi;
  device: DeviceApi;
  back: BackApi;
  haptics: HapticsApi;
  clipboard: ClipboardApi;
}
