import { EMOTION_KEY } from './emotionKey';

/** Whether the page head carries the page-wide styles the build extracted (see MuiGlobals). */
export function globalsInPage(): boolean {
  return (
    typeof document !== 'undefined' && document.querySelector(`style[data-emotion^="${EMOTION_KEY}-global"]`) !== null
  );
}
