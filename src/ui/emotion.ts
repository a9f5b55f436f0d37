import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { EMOTION_KEY } from './emotionKey';

// One cache shape for the server render and the client, so hydration matches;
// the RTL plugin mirrors physical sides (margin-left → margin-right) as MUI expects.

export function createRtlCache(): EmotionCache {
  return createCache({ key: EMOTION_KEY, stylisPlugins: [prefixer, rtlPlugin] });
}
