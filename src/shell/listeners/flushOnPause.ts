import { platform } from '../../platform';
import { prefsIfReady } from '../../prefs';

/** Saves what is pending in the store whenever the app goes to the background. */
export function flushPrefsOnPause(): () => void {
  return platform.back.onPause(() => void prefsIfReady()?.flush());
}
