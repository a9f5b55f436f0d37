import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AppRoot } from '../shell/AppRoot';
import { createRtlCache } from '../shell/emotion';
import { memoryBackend } from '../prefs/backend';
import { obtainPrefs, resetPrefsForTests, type Prefs } from '../prefs/store';
import { installPlatform, restorePlatform, type Platform } from '../platform';
import { vi } from 'vitest';

/** Fakes of every platform interface, recording what the screens asked for. */
export function fakePlatform() {
  const calls = {
    shared: [] as string[],
    opened: [] as string[],
    asked: [] as string[],
    storePages: [] as unknown[],
    banners: 0,
    reviews: 0,
  };
  const fake: Platform = {
    ads: {
      initialize: async () => undefined,
      showBanner: async () => void calls.banners++,
      hideBanner: async () => void calls.banners--,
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
 * Renders a screen inside the real root (theme, snack bars, route stack) with a
 * seeded store and fake platform. Without `ui`, the whole app.
 */
export async function renderApp(ui?: ReactElement, seed: Record<string, string> = {}): Promise<Rendered> {
  restorePlatform();
  const { fake, calls } = fakePlatform();
  installPlatform(fake);
  const { prefs, stored } = await seededPrefs(seed);
  const result = render(<AppRoot cache={createRtlCache()} home={ui} />);
  return { ...result, prefs, stored, calls };
}

/** Lets pending promises and microtasks (store obtains, theme deliveries) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

export { vi };
