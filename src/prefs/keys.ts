// Every key the app stores, with its type and the value readers assume when it
// is absent. Values are stored as JSON text.

export type PrefType = 'boolean' | 'double' | 'integer' | 'text';

interface KeyDef<T extends PrefType> {
  readonly type: T;
  /** Doubles only: a stored value must lie strictly between these to be used. */
  readonly above?: number;
  readonly below?: number;
}

export const PREF_KEYS = {
  /** true while the light theme is shown (the name keeps its historic sense). */
  darkmode: { type: 'boolean', absent: true },
  /** true while the plain background is shown, false for the tinted one. */
  colored: { type: 'boolean', absent: false },
  // The reading sizes the slider and the size steps can reach. The slider sets
  // "FontSize1" from 14 to 32 and the others at fixed distances from it; the
  // steps test "FontSize1" against 14 and 32 before moving all by 2, so from any
  // size in between they land less than one step beyond. Anything further out
  // (0, 1e6, ...) is foreign data that would make the page blank.
  FontSize1: { type: 'double', absent: 22, above: 12, below: 34 },
  FontSize2: { type: 'double', absent: 18, above: 8, below: 30 },
  FontSize3: { type: 'double', absent: 18, above: 8, below: 30 },
  FontSize4: { type: 'double', absent: 24, above: 14, below: 36 },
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

/** Whether a value has the type of its key (writes are checked against this). */
export function hasTypeOf<K extends PrefKey>(key: K, v: unknown): v is PrefValue<K> {
  switch (PREF_KEYS[key].type) {
    case 'boolean':
      return typeof v === 'boolean';
    case 'text':
      return typeof v === 'string';
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'integer':
      return typeof v === 'number' && Number.isSafeInteger(v);
  }
}

/**
 * Parses stored JSON text for a key; anything unparsable, mistyped or outside
 * the key's range is absent.
 */
export function decode<K extends PrefKey>(key: K, raw: string | null | undefined): PrefValue<K> | undefined {
  if (raw === null || raw === undefined) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!hasTypeOf(key, v)) return undefined;
  const def: KeyDef<PrefType> = PREF_KEYS[key];
  if (
    typeof v === 'number' &&
    ((def.above !== undefined && !(v > def.above)) || (def.below !== undefined && !(v < def.below)))
  ) {
    return undefined;
  }
  return v;
}

export function encode<K extends PrefKey>(_key: K, value: PrefValue<K>): string {
  return JSON.stringify(value);
}
