// Every key the app stores, with its type and the value readers assume when it
// is absent. Values are stored as JSON text.

export type PrefType = 'boolean' | 'double' | 'integer' | 'text' | 'json';

interface KeyDef<T extends PrefType> {
  readonly type: T;
  /** Doubles only: a stored value must lie strictly between these to be used. */
  readonly above?: number;
  readonly below?: number;
  /** JSON values only: the shape a stored value must have to be used. */
  readonly check?: (v: unknown) => boolean;
}

/** Counts said today: the local day they belong to, and the steps counted per text ("8.57": section and block). */
export interface DayCounts {
  readonly day: string;
  readonly done: Readonly<Record<string, number>>;
}

/** Where each section was left: its first visible block and how far into it the view starts, by section number. */
export type KeptPlaces = Readonly<Record<string, readonly [block: number, offset: number]>>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): boolean => Number.isSafeInteger(v) && (v as number) > 0;
const isBlock = (v: unknown): boolean => Number.isSafeInteger(v) && (v as number) >= 0;

function isDayCounts(v: unknown): v is DayCounts {
  return (
    isRecord(v) &&
    typeof v.day === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(v.day) &&
    isRecord(v.done) &&
    Object.entries(v.done).every(([k, n]) => /^[1-8]\.\d+$/.test(k) && isCount(n))
  );
}

function isKeptPlaces(v: unknown): v is KeptPlaces {
  return (
    isRecord(v) &&
    Object.entries(v).every(
      ([k, p]) =>
        /^[1-8]$/.test(k) &&
        Array.isArray(p) &&
        p.length === 2 &&
        isBlock(p[0]) &&
        typeof p[1] === 'number' &&
        Number.isFinite(p[1]),
    )
  );
}

/** A key holding a JSON value of the shape `check` accepts; absent is null. */
const json = <T>(check: (v: unknown) => v is T) => ({ type: 'json', absent: null, check }) as const;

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
  /** The reading counters of the current local day; another day's counts read as none. */
  counts: json(isDayCounts),
  /** The place each section was left at, restored when it is opened again. */
  places: json(isKeptPlaces),
} as const satisfies Record<string, KeyDef<PrefType> & { absent: unknown }>;

export type PrefKey = keyof typeof PREF_KEYS;

type TypeOf<T extends PrefType> = T extends 'boolean' ? boolean : T extends 'text' ? string : number;
export type PrefValue<K extends PrefKey> = (typeof PREF_KEYS)[K] extends { check: (v: unknown) => v is infer V }
  ? V
  : TypeOf<(typeof PREF_KEYS)[K]['type']>;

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
    case 'json':
      return (PREF_KEYS[key] as KeyDef<'json'>).check?.(v) === true;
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
