import { useSyncExternalStore } from 'react';

// Window size for layout decisions (banner in portrait, iOS bottom strip);
// it changes only on resize or rotation, so nothing runs in between.

function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

let last = { width: 390, height: 844 };
function snapshot() {
  if (last.width !== window.innerWidth || last.height !== window.innerHeight) {
    last = { width: window.innerWidth, height: window.innerHeight };
  }
  return last;
}
const serverSize = { width: 390, height: 844 };

export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot, () => serverSize);
}
