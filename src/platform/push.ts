// Registration with the push service (OneSignal).

import { isNative } from './name';

export interface PushApi {
  /** Registers with the push service; resolves when the app id has been set. */
  init(appId: string): Promise<void>;
}

export const push: PushApi = {
  async init(appId) {
    if (!isNative()) return;
    const { default: OneSignal } = await import('onesignal-cordova-plugin');
    OneSignal.Debug.setLogLevel(6);
    OneSignal.Debug.setAlertLevel(0);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.getNotification().display();
    });
    // Tapping a notification opens the app where it was; nothing else happens.
    OneSignal.Notifications.addEventListener('click', () => undefined);
    OneSignal.InAppMessages.addEventListener('click', () => undefined);
    OneSignal.User.pushSubscription.addEventListener('change', () => undefined);
    OneSignal.Notifications.addEventListener('permissionChange', () => undefined);
    OneSignal.initialize(appId);
  },
};
