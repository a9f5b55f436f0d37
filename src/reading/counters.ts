import type { Count } from '../content/blocks';
import { obtainPrefs, prefsIfReady, type DayCounts } from '../prefs';
import { platform } from '../platform';
import { localDay } from './localDay';

export { localDay };

// The reading counters: how much of each counted text has been said today.
// Taps change memory at once; the store is written at most once a second (a
// single trailing timeout after a tap, nothing periodic) and when the app goes
// to the background. A new local day starts every count over.

/** The parts of a count, in the order they are said. */
export function countParts(count: Count): readonly number[] {
  return typeof count === 'number' ? [count] : count;
}

export interface Progress {
  /** The part being said (0 based); the last part once all is said. */
  readonly part: number;
  readonly parts: number;
  /** What is left of the current part; 0 once all is said. */
  readonly left: number;
  readonly finished: boolean;
}

/** Where a count stands after `done` steps. */
export function progress(count: Count, done: number): Progress {
  const parts = countParts(count);
  let rest = Math.max(0, done);
  for (let part = 0; part < parts.length; part++) {
    const size = parts[part] as number;
    if (rest < size) return { part, parts: parts.length, left: size - rest, finished: false };
    rest -= size;
  }
  return { part: parts.length - 1, parts: parts.length, left: 0, finished: true };
}

export function totalOf(count: Count): number {
  return countParts(count).reduce((a, b) => a + b, 0);
}

/** The key of a counted text: its section and the index of its block. */
export function counterKey(section: number, block: number): string {
  return `${section}.${block}`;
}

/** At most one write of the counts in this many milliseconds. */
export const WRITE_EVERY_MS = 1000;

type Listener = () => void;

export class Counters {
  private day = localDay();
  private readonly done = new Map<string, number>();
  private readonly listeners = new Set<Listener>();
  private loading: Promise<void> | undefined;
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastWrite = -Infinity;
  private offPause: (() => void) | undefined;

  /** Steps said today of one text. */
  get(key: string): number {
    return this.done.get(key) ?? 0;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    this.start();
    // A screen shown again on another day shows that day's counts.
    this.checkDay();
    return () => this.listeners.delete(listener);
  }

  /** Counts one step; returns where the count then stands. */
  step(key: string, count: Count): Progress {
    this.checkDay();
    const now = Math.min(this.get(key) + 1, totalOf(count));
    this.done.set(key, now);
    this.changed();
    return progress(count, now);
  }

  reset(key: string): void {
    this.checkDay();
    if (!this.done.delete(key)) return;
    this.changed();
  }

  /** Starts every count of a section over. */
  resetSection(section: number): void {
    this.checkDay();
    let any = false;
    for (const key of [...this.done.keys()]) {
      if (key.startsWith(`${section}.`)) any = this.done.delete(key) || any;
    }
    if (any) this.changed();
  }

  /** Whether any text of a section has been counted today. */
  anyIn(section: number): boolean {
    for (const key of this.done.keys()) if (key.startsWith(`${section}.`)) return true;
    return false;
  }

  /** Writes pending counts now (the app is going to the background). */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.write();
  }

  /** Test hook: forget everything, listeners and timers included. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.offPause?.();
    this.listeners.clear();
  }

  private start(): void {
    if (this.loading) return;
    const offPause = platform.back.onPause(() => {
      this.flush();
      void prefsIfReady()?.flush();
    });
    const onShown = () => {
      if (document.visibilityState === 'visible') this.checkDay();
    };
    document.addEventListener('visibilitychange', onShown);
    this.offPause = () => {
      offPause();
      document.removeEventListener('visibilitychange', onShown);
    };
    this.loading = obtainPrefs().then(
      (prefs) => {
        const stored: DayCounts | null = prefs.read('counts');
        if (!stored || stored.day !== this.day) return;
        // Steps taken before the store came in are added to what it held.
        for (const [key, n] of Object.entries(stored.done)) this.done.set(key, n + this.get(key));
        this.notify();
      },
      () => undefined,
    );
  }

  private checkDay(): void {
    const today = localDay();
    if (today === this.day) return;
    this.day = today;
    if (this.done.size === 0) return;
    this.done.clear();
    this.changed();
  }

  private changed(): void {
    this.dirty = true;
    this.notify();
    if (this.timer !== undefined) return;
    const wait = this.lastWrite + WRITE_EVERY_MS - Date.now();
    if (wait <= 0) this.write();
    else this.timer = setTimeout(() => this.flush(), wait);
  }

  private write(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.lastWrite = Date.now();
    const value: DayCounts = { day: this.day, done: Object.fromEntries(this.done) };
    const prefs = prefsIfReady();
    if (prefs) prefs.set('counts', value);
    else
      void obtainPrefs().then(
        (p) => p.set('counts', { day: this.day, done: Object.fromEntries(this.done) }),
        () => undefined,
      );
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export let counters = new Counters();

/** Test hook: a fresh set of counters (after the store has been reset). */
export function resetCountersForTests(): Counters {
  counters.dispose();
  counters = new Counters();
  return counters;
}
