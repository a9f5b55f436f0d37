// Every key the app stores, with its type and the value readers assume when it
// is absent. Values are stored as JSON text.

export type PrefType = 'boolean' | 'double' | 'integer' | 'text';

interface KeyDef<T extends PrefType> {
  readonly type: T;
}

export const PREF_KEYS = {
  /** true while the light theme is shown (the name keeps its historic sense). */
  darkmode: { type: 'boolean', absent: true },
  /** true while the plain background is shown, false for the tinted one. */
  colored: { type: 'boolean', absent: false },
  FontSize1: { type: 'double', absent: 22 },
  FontSize2: { type: 'double', absent: 18 },
  FontSize3: { type: 'double', absent: 18 },
  FontSize4: { type: 'double', absent: 24 },
  /** Bookmarked sections: ",page3_,page1_" in the order added. */
  fav_list: { type: 'text', absent: '' },
  /** Rate prompt: never ask again. */
  rate_never: { type: 'boolean', absent: false },
  /** Rate prompt: counted launches. */
  rate_launches: { type: 'integer', absent: 0 },
  /** Rate prompt: earliest next prompt, ms since the epoch (absent: computed at first use). */
  rate_next_at: { type: 'integer', absent: null },
} as const satisfies Record<string, KeyDef<PrefType> & { absent: unknown }>;

export type PrefKey = keyof typeof PREF_KEYS;

type TypeOf<T extends PrefType> = T extends 'boolean' ? boolean : T extends 'text' ? string : number;
export type PrefValue<K extends PrefKey> = TypeOf<(typeof PREF_KEYS)[K]['type']>;

export const ALL_KEYS = Object.keys(PREF_KEYS) as PrefKey[];

/** Parses stored JSON text for a key; anything unparsable or mistyped is absent. */
export function decode<K extends PrefKey>(key: K, raw: string | null | undefined): PrefValue<K> | undefined {
  if (raw === null || raw === undefined) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  switch (PREF_KEYS[key].type) {
    case 'boolean':
      return typeof v === 'boolean' ? (v as PrefValue<K>) : undefined;
    case 'text':
      return typeof v === 'string' ? (v as PrefValue<K>) : undefined;
    case 'double':
      return typeof v === 'number' && Number.isFinite(v) ? (v as PrefValue<K>) : undefined;
    case 'integer':
      return typeof v === 'number' && Number.isSafeInteger(v) ? (v as PrefValue<K>) : undefined;
  }
}

export function encode<K extends PrefKey>(_key: K, value: PrefValue<K>): string {
  return JSON.stringify(value);
}
