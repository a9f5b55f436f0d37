// The one theme channel of the run: true selects the light theme, false the
// dark one. Values are delivered after the pushing code has returned, in the
// order pushed; values pushed before the listener subscribes are held for it.

type Listener = (light: boolean) => void;

class ThemeChannel {
  private listener: Listener | undefined;
  private readonly held: boolean[] = [];
  private scheduled = false;

  add(light: boolean): void {
    this.held.push(light);
    this.schedule();
  }

  /** The single subscription; a second one is a programming error. */
  listen(listener: Listener): () => void {
    if (this.listener) throw new Error('setTheme already has a listener');
    this.listener = listener;
    if (this.held.length > 0) this.schedule();
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  private schedule(): void {
    if (this.scheduled || !this.listener) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.listener && this.held.length > 0) {
        const v = this.held.shift() as boolean;
        this.listener(v);
      }
    });
  }
}

export const setTheme = new ThemeChannel();
export type { ThemeChannel };

/** Test hook: a fresh channel state. */
export function newThemeChannelForTests(): ThemeChannel {
  return new ThemeChannel();
}

/** The colour scheme the page shows (the page head paints the stored one), light on the server. */
export function paintedLight(): boolean {
  if (typeof document === 'undefined') return true;
  return document.documentElement.getAttribute('data-theme') !== 'dark';
}
