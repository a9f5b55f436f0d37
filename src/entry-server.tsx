import { renderToString } from 'react-dom/server';
import createEmotionServer from '@emotion/server/create-instance';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppRoot } from './shell/AppRoot';
import { createRtlCache } from './ui/emotion';
import { appTheme } from './ui/muiTheme';
import MuiGlobals from './ui/MuiGlobals';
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
  const html = renderToString(<AppRoot />);
  // The page-wide styles (the theme's variables, the baseline), drawn apart: the
  // first screen itself is styled by its stylesheets.
  const cache = createRtlCache();
  const server = createEmotionServer(cache);
  const globals = renderToString(
    <CacheProvider value={cache}>
      <MuiGlobals />
    </CacheProvider>,
  );
  const chunks = server.extractCriticalToChunks(html + globals);
  return { html, styles: server.constructStyleTagsFromChunks(chunks) };
}

/**
 * Every section's reading page with all its blocks, not bookmarked and
 * bookmarked, for the build to cut a first screenful from. Must run after
 * `render`: it obtains a store of its own, and the home is drawn as before the
 * store is read. The pages are styled by their stylesheets only: a style made
 * in script would be missing from the first screenful shown on a card tap, so
 * it stops the build.
 */
export async function renderReadingPages(): Promise<Record<number, [string, string]>> {
  await Promise.all(SECTIONS.map((s) => loadSection(s.n)));
  const out: Record<number, [string, string]> = {};
  for (const info of SECTIONS) {
    const html: string[] = [];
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
      const made = server.extractCriticalToChunks(page).styles.filter((c) => !c.key.endsWith('-global') && c.css);
      if (made.length)
        throw new Error(`section ${info.n}'s reading page has styles made in script: ${made[0]?.ids.join(' ')}`);
      html.push(page);
    }
    out[info.n] = html as [string, string];
  }
  return out;
}
