export { PREF_KEYS, type PrefKey, type PrefValue, type DayCounts, type KeptPlaces } from './keys';
export { obtainPrefs, prefsIfReady, type Prefs } from './store';
export { usePref, usePrefsReady } from './hooks';
