import { useEffect } from 'react';
import { config } from '../../config';
import { fireAndForget, platform } from '../../platform';

/** Registers with the push service once; its failure changes nothing else. */
export function PushSetup() {
  useEffect(() => {
    fireAndForget('push set-up', () => platform.push.init(config.oneSignalAppId));
  }, []);
  return null;
}
