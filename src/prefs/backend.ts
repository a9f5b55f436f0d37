// Where values persist: SharedPreferences / UserDefaults natively, localStorage
// on the web, all through @capacitor/preferences.

export interface StorageBackend {
  /** Every stored key with its raw text. */
  loadAll(keys: readonly string[]): Promise<Map<string, string>>;
  save(key: string, raw: string): Promise<void>;
}

export const capacitorBackend: StorageBackend = {
  async loadAll(keys) {
    const { Preferences } = await import('@capacitor/preferences');
    const out = new Map<string, string>();
    const results = await Promise.all(keys.map((key) => Preferences.get({ key })));
    results.forEach((r, i) => {
      const key = keys[i];
      if (key !== undefined && r.value !== null) out.set(key, r.value);
    });
    return out;
  },
  async save(key, raw) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value: raw });
  },
};

/** A backend held in memory, for tests and for storage that cannot be used. */
export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadAll(keys) {
      const out = new Map<string, string>();
      for (const k of keys) {
        const v = data.get(k);
        if (v !== undefined) out.set(k, v);
      }
      return Promise.resolve(out);
    },
    save(key, raw) {
      data.set(key, raw);
      return Promise.resolve();
    },
  };
}
