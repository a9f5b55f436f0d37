/** The style cache's key: the build's extracted styles carry it (data-emotion="muirtl …"). */
export const EMOTION_KEY = 'muirtl';
