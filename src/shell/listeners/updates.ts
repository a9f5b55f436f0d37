import type { SnackHost } from '../../ui/snackbar';
import { registerServiceWorker } from '../../platform/serviceWorker';

// Long enough to read and take; a version not taken is offered again at the next start.
const OFFER_MS = 10000;

/** Registers the service worker; a new version waits until the reader presses the snack bar's action. */
export function offerUpdates(snack: SnackHost): void {
  registerServiceWorker((apply) =>
    snack.show({ message: 'يتوفر تحديث', action: 'تحديث', durationMs: OFFER_MS, onAction: apply }),
  );
}
