import type { ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { AppRoot } from '../shell/AppRoot';
import { memoryBackend, type StorageBackend } from '../prefs/backend';
import { obtainPrefs, resetPrefsForTests, type Prefs } from '../prefs/store';
import { installPlatform, restorePlatform, type AdsApi, type ConsentInfo, type Platform } from '../platform';
import { resetAdConsentForTests } from '../platform/adConsent';
import { vi } from 'vitest';

/** What a consent platform answers where no consent is needed (outside the regulated regions). */
export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};

/**
 * Fakes of every platform interface, recording what the screens asked for;
 * `ads` replaces single ad calls (the ad calls are logged in order either way).
 */
export function fakePlatform(ads: Partial<AdsApi> = {}) {
  const calls = {
    shared: [] as string[],
    opened: [] as string[],
    asked: [] as string[],
    storePages: [] as unknown[],
    /** Banners showing now, and the ad unit of each shown, in order. */
    banners: 0,
    bannerAds: [] as string[],
    reviews: 0,
    /** Haptic ticks asked for, and texts put on the clipboard. */
    ticks: 0,
    copied: [] as string[],
    /** Every ad call, in order: "consent info", "consent form", "initialize", "banner npa=false", … */
    ads: [] as string[],
  };
  const adsFake: AdsApi = {
    requestConsentInfo: async () => CONSENT_NOT_REQUIRED,
    showConsentForm: async () => ({ ...CONSENT_NOT_REQUIRED, status: 'obtained' }),
    showPrivacyOptionsForm: async () => undefined,
    trackingStatus: async () => 'authorized',
    requestTracking: async () => undefined,
    initialize: async () => undefined,
    showBanner: async ({ adId }) => {
      calls.banners++;
      calls.bannerAds.push(adId);
    },
    hideBanner: async () => void calls.banners--,
    ...ads,
  };
  const logged = (name: keyof AdsApi, what: string) =>
    ((...args: unknown[]) => {
      calls.ads.push(name === 'showBanner' ? `banner npa=${(args[0] as { npa: boolean }).npa}` : what);
      return (adsFake[name] as (...a: unknown[]) => unknown)(...args);
    }) as never;
  const fake: Platform = {
    ads: {
      requestConsentInfo: logged('requestConsentInfo', 'consent info'),
      showConsentForm: logged('showConsentForm', 'consent form'),
      showPrivacyOptionsForm: logged('showPrivacyOptionsForm', 'privacy options'),
      trackingStatus: logged('trackingStatus', 'tracking status'),
      requestTracking: logged('requestTracking', 'tracking prompt'),
      initialize: logged('initialize', 'initialize'),
      showBanner: logged('showBanner', 'banner'),
      hideBanner: logged('hideBanner', 'hide banner'),
    },
    push: { init: async () => undefined },
    share: { share: async (t) => void calls.shared.push(t) },
    links: {
      canOpen: async (u) => {
        calls.asked.push(u);
        return !u.startsWith('blocked:');
      },
      open: async (u) => void calls.opened.push(u),
    },
    review: {
      systemDialogAvailable: () => false,
      requestSystemReview: async () => void calls.reviews++,
      openStorePage: async (o) => void calls.storePages.push(o),
    },
    device: {
      keepAwake: async () => undefined,
      showSystemBars: async () => undefined,
      allowAllOrientations: async () => undefined,
      setStatusBarContent: async () => undefined,
    },
    back: { onBackRequest: () => () => undefined, onPause: () => () => undefined },
    haptics: { tick: async () => void calls.ticks++, done: async () => void calls.ticks++ },
    clipboard: { write: async (t) => void calls.copied.push(t) },
  };
  return { fake, calls };
}

/** A preference store seeded with raw stored values (JSON text), obtained. */
export async function seededPrefs(
  seed: Record<string, string> = {},
): Promise<{ prefs: Prefs; stored: Map<string, string> }> {
  const backend = memoryBackend(seed);
  resetPrefsForTests(backend);
  const prefs = await obtainPrefs();
  return { prefs, stored: backend.data };
}

export interface Rendered extends RenderResult {
  prefs: Prefs;
  stored: Map<string, string>;
  calls: ReturnType<typeof fakePlatform>['calls'];
}

/**
 * The real root (snack bars, route stack, the page-wide styles the built page has
 * in its head) over a fake platform; without `ui`, the whole app.
 */
function mount(ui: ReactElement | undefined, ads: Partial<AdsApi> = {}) {
  restorePlatform();
  const { fake, calls } = fakePlatform(ads);
  installPlatform(fake);
  resetAdConsentForTests();
  return { calls, result: render(<AppRoot globals home={ui} />) };
}

/**
 * Renders a screen inside the real root (theme, snack bars, route stack) with a
 * seeded store, obtained before the first render, and fake platform. Without `ui`, the whole app.
 */
export async function renderApp(
  ui?: ReactElement,
  seed: Record<string, string> = {},
  ads: Partial<AdsApi> = {},
): Promise<Rendered> {
  const { prefs, stored } = await seededPrefs(seed);
  const { calls, result } = mount(ui, ads);
  return { ...result, prefs, stored, calls };
}

/** Renders a screen over a storage backend of the test's own (one that fails, say); the store is not obtained first. */
export function renderAppOver(
  backend: StorageBackend,
  ui?: ReactElement,
): RenderResult & { calls: ReturnType<typeof fakePlatform>['calls'] } {
  resetPrefsForTests(backend);
  const { calls, result } = mount(ui);
  return { ...result, calls };
}

export interface RenderedBeforeStore extends RenderResult {
  stored: Map<string, string>;
  calls: ReturnType<typeof fakePlatform>['calls'];
  /** Lets the store's load finish now; resolves with the store once screens have caught up. */
  loadStore(): Promise<Prefs>;
}

/**
 * Renders a screen whose seeded store is still loading: it finishes only when the
 * test calls `loadStore`, so presses can land before it.
 */
export function renderAppBeforeStore(ui?: ReactElement, seed: Record<string, string> = {}): RenderedBeforeStore {
  const backend = memoryBackend(seed);
  let finish = () => undefined as void;
  const loaded = new Promise<void>((resolve) => (finish = resolve));
  const rendered = renderAppOver(
    {
      loadAll: async (keys) => {
        await loaded;
        return backend.loadAll(keys);
      },
      save: (key, raw) => backend.save(key, raw),
    },
    ui,
  );
  return {
    ...rendered,
    stored: backend.data,
    loadStore: async () => {
      finish();
      const prefs = await act(() => obtainPrefs());
      await act(settle);
      return prefs;
    },
  };
}

/** Lets pending promises and microtasks (store obtains, theme deliveries) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

export { vi };
