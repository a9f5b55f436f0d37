import { renderToString } from 'react-dom/server';
import createEmotionServer from '@emotion/server/create-instance';
import { AppRoot } from './shell/AppRoot';
import { createRtlCache } from './shell/emotion';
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
