import type { SnackHost } from '../../ui/snackbar';
import { registerServiceWorker } from '../../platform/serviceWorker';

/** Registers the service worker; a new version waits until the reader presses the snack bar's action. */
export function offerUpdates(snack: SnackHost): void {
  registerServiceWorker((apply) =>
    snack.show({ message: 'يتوفر تحديث', action: 'تحديث', durationMs: null, onAction: apply }),
  );
}
