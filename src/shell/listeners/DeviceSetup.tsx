import { useEffect } from 'react';
import { fireAndForget, platform } from '../../platform';

/** Keeps the screen awake, shows the system bars and lets the screen turn every way, once. */
export function DeviceSetup() {
  useEffect(() => {
    fireAndForget('wake lock', () => platform.device.keepAwake());
    fireAndForget('system bars', () => platform.device.showSystemBars());
    fireAndForget('orientations', () => platform.device.allowAllOrientations());
  }, []);
  return null;
}
