import { useEffect } from 'react';
import { useSnackHost } from '../../ui/snackbar';
import { whenServiceWorkerWanted } from '../../platform/offline';

/** Sets up the offline support at idle and offers each waiting new version in the snack bar; renders nothing. */
export function UpdatePrompt() {
  const snack = useSnackHost();
  useEffect(() => whenServiceWorkerWanted(() => void import('./updates').then((m) => m.offerUpdates(snack))), [snack]);
  return null;
}
