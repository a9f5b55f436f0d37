// What the screens need of the platform. Each interface has a Capacitor/web
// implementation in this folder; tests install fakes with `installPlatform`.

export interface BannerOptions {
  adId: string;
}

export interface AdsApi {
  initialize(): Promise<void>;
  /** Shows the banner at the bottom of the screen, above the given margin. */
  showBanner(options: BannerOptions): Promise<void>;
  hideBanner(): Promise<void>;
}

export interface PushApi {
  /** Registers with the push service; resolves when the app id has been set. */
  init(appId: string): Promise<void>;
}

export interface ShareApi {
  /** Opens the share sheet with one plain text. */
  share(text: string): Promise<void>;
}

export interface LinksApi {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app (system browser or store app). */
  open(url: string): Promise<void>;
}

export interface ReviewApi {
  /** Whether the system's own review dialog can be asked for. */
  systemDialogAvailable(): boolean;
  requestSystemReview(): Promise<void>;
  /** Opens this app's store page; `writeReview` asks for the review form. */
  openStorePage(options: { androidAppId: string; appStoreId: string; writeReview: boolean }): Promise<void>;
}

export interface DeviceApi {
  keepAwake(): Promise<void>;
  showSystemBars(): Promise<void>;
  allowAllOrientations(): Promise<void>;
  /** Light or dark status-bar content (icons and clock) over the screen's top. */
  setStatusBarContent(content: 'light' | 'dark'): Promise<void>;
}

export interface BackApi {
  /** Android back requests; the handler returns true when it consumed the request. */
  onBackRequest(handler: () => boolean): () => void;
  /** Called when the app goes to the background. */
  onPause(handler: () => void): () => void;
}

export interface Platform {
  ads: AdsApi;
  push: PushApi;
  share: ShareApi;
  links: LinksApi;
  review: ReviewApi;
  device: DeviceApi;
  back: BackApi;
}
