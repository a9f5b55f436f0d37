import { useEffect } from 'react';
import { useIsTopRoute } from './routes';
import { fireAndForget, platform } from '../platform';

/** The status-bar content a screen needs while it is the one on top. */
export function useStatusBarContent(content: 'light' | 'dark'): void {
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (isTop) fireAndForget('status bar', () => platform.device.setStatusBarContent(content));
  }, [isTop, content]);
}

/**
 * The same as a leaf: a screen that renders it is not rendered again itself when
 * a route covers or uncovers it.
 */
export function StatusBarContent({ content }: { content: 'light' | 'dark' }): null {
  useStatusBarContent(content);
  return null;
}
