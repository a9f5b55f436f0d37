import { ALL_KEYS, PREF_KEYS, decode, encode, hasTypeOf, type PrefKey, type PrefValue } from './keys';
import { capacitorBackend, type StorageBackend } from './backend';

// The one preference store of the run. Reads are answered from memory; a write
// updates memory at once, tells every subscriber, and is saved in the
// background. Saves of one key land in the order made (only the newest pending
// value of a key is written once the previous save has finished).

type Listener = () => void;

/** Mirror of "darkmode" read synchronously by the page head before first paint. */
export const THEME_MIRROR_KEY = 'adeyah.darkmode';
export const COLORED_MIRROR_KEY = 'adeyah.colored';

export class Prefs {
  private readonly values = new Map<PrefKey, unknown>();
  private readonly listeners = new Set<Listener>();
  private readonly saving = new Map<PrefKey, Promise<void>>();
  private readonly queued = new Map<PrefKey, string>();

  /**
   * @param persist false when the stored values could not be loaded: writes then
   * stay in memory, so that values we never saw are not overwritten.
   */
  constructor(
    private readonly backend: StorageBackend,
    raw: Map<string, string>,
    private readonly persist: boolean,
  ) {
    for (const key of ALL_KEYS) {
      const v = decode(key, raw.get(key));
      if (v !== undefined) this.values.set(key, v);
    }
  }

  /** The stored value, or undefined when absent (or unreadable). */
  get<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    return this.values.get(key) as PrefValue<K> | undefined;
  }

  /** The stored value, or the value assumed when the key is absent. */
  read<K extends PrefKey>(key: K): PrefValue<K> | (typeof PREF_KEYS)[K]['absent'] {
    const v = this.get(key);
    return v === undefined ? PREF_KEYS[key].absent : v;
  }

  // Only the type is checked here: a step that carries a size past its range
  // (from sizes stored out of step with one another) is still shown and saved,
  // and only reads as absent at the next start.
  set<K extends PrefKey>(key: K, value: PrefValue<K>): void {
    if (!hasTypeOf(key, value)) return;
    this.values.set(key, value);
    mirror(key, value);
    if (this.persist) this.enqueueSave(key, encode(key, value));
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (err) {
        console.error('preference listener failed', err);
      }
    }
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every save started so far has finished (or failed). */
  async flush(): Promise<void> {
    while (this.saving.size > 0) {
      await Promise.all([...this.saving.values()]);
    }
  }

  private enqueueSave(key: PrefKey, raw: string): void {
    this.queued.set(key, raw);
    if (this.saving.has(key)) return;
    const run = async (): Promise<void> => {
      for (;;) {
        const next = this.queued.get(key);
        if (next === undefined) break;
        this.queued.delete(key);
        try {
          await this.backend.save(key, next);
        } catch (err) {
          // Not retried: the value stays in force in memory for the run.
          console.warn(`saving preference ${key} failed`, err);
        }
      }
    };
    const p = run().finally(() => this.saving.delete(key));
    this.saving.set(key, p);
  }
}

function mirror(key: PrefKey, value: unknown): void {
  if (key !== 'darkmode' && key !== 'colored') return;
  try {
    globalThis.localStorage?.setItem(key === 'darkmode' ? THEME_MIRROR_KEY : COLORED_MIRROR_KEY, JSON.stringify(value));
  } catch {
    // The mirror only saves a repaint at start; the store itself stays authoritative.
  }
}

let backend: StorageBackend = capacitorBackend;
let instance: Promise<Prefs> | undefined;
let ready: Prefs | undefined;
const readyListeners = new Set<Listener>();

/** Obtains the store: the first call loads every value; later calls get the same instance. */
export function obtainPrefs(): Promise<Prefs> {
  if (!instance) {
    instance = backend
      .loadAll(ALL_KEYS)
      .then(
        (raw) => new Prefs(backend, raw, true),
        (err: unknown) => {
          console.warn('preferences could not be loaded; working from memory', err);
          return new Prefs(backend, new Map(), false);
        },
      )
      .then((p) => {
        ready = p;
        for (const l of [...readyListeners]) l();
        return p;
      });
  }
  return instance;
}

/** The store if it has been obtained, else undefined (synchronous). */
export function prefsIfReady(): Prefs | undefined {
  return ready;
}

export function onPrefsReady(listener: Listener): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

/** Test hook: start over with another backend. */
export function resetPrefsForTests(next: StorageBackend): void {
  backend = next;
  instance = undefined;
  ready = undefined;
}
