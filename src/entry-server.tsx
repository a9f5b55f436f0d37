import { renderToString } from 'react-dom/server';
import createEmotionServer from '@emotion/server/create-instance';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppRoot } from './shell/AppRoot';
import { createRtlCache } from './shell/emotion';
import { appTheme } from './ui/theme';
import { ReadingPage } from './reading/ReadingPage';
import { SECTIONS } from './sections/table';
import { loadSection } from './content';
import { obtainPrefs, resetPrefsForTests } from './prefs/store';
import { memoryBackend } from './prefs/backend';
import { addBookmark } from './bookmarks/value';
import arabic400 from '@fontsource/amiri/files/amiri-arabic-400-normal.woff2?url';
import arabic700 from '@fontsource/amiri/files/amiri-arabic-700-normal.woff2?url';
import latin400 from '@fontsource/amiri/files/amiri-latin-400-normal.woff2?url';
import latin700 from '@fontsource/amiri/files/amiri-latin-700-normal.woff2?url';

/** The font files the first screen paints with, to preload. */
export const firstScreenFonts = [arabic400, arabic700, latin400, latin700];

/** The first screen (tab frame with the home tab) as HTML with its critical CSS. */
export function render(): { html: string; styles: string } {
  const cache = createRtlCache();
  const server = createEmotionServer(cache);
  const html = renderToString(<AppRoot cache={cache} />);
  const chunks = server.extractCriticalToChunks(html);
  return { html, styles: server.constructStyleTagsFromChunks(chunks) };
}

/** A section's reading page as drawn before anything is counted, at the initial sizes. */
export interface RenderedPage {
  /** The page, not bookmarked and bookmarked. */
  html: [string, string];
  /** The component styles it needs (not the global ones, which every screen has). */
  css: string;
}

/**
 * Every section's reading page with all its blocks, in both bookmark states,
 * for the build to cut a first screenful from. Must run after `render`: it
 * obtains a store of its own, and the home is drawn as before the store is read.
 */
export async function renderReadingPages(): Promise<Record<number, RenderedPage>> {
  await Promise.all(SECTIONS.map((s) => loadSection(s.n)));
  const out: Record<number, RenderedPage> = {};
  for (const info of SECTIONS) {
    const html: string[] = [];
    let css = '';
    for (const bookmarked of [false, true]) {
      resetPrefsForTests(memoryBackend(bookmarked ? { fav_list: JSON.stringify(addBookmark('', info.key)) } : {}));
      await obtainPrefs();
      const cache = createRtlCache();
      const server = createEmotionServer(cache);
      const page = renderToString(
        <CacheProvider value={cache}>
          <ThemeProvider theme={appTheme} defaultMode="light">
            <ReadingPage info={info} />
          </ThemeProvider>
        </CacheProvider>,
      );
      html.push(page);
      // Both states' rules, once each (the toggle's differ).
      const rules = server
        .extractCriticalToChunks(page)
        .styles.filter((s) => !s.key.endsWith('-global'))
        .map((s) => s.css);
      for (const r of rules) if (!css.includes(r)) css += r;
    }
    out[info.n] = { html: html as [string, string], css };
  }
  return out;
}
