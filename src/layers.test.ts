import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The layers of src/, highest first: the entry points start the shell, the shell
// composes the screens, the screens are built from the shared widgets, the store,
// the platform and the content. An import may point into its own folder or down;
// screens may use each other.
const LAYERS: Record<string, number> = {
  'main.tsx': 4,
  'entry-server.tsx': 4,
  shell: 3,
  home: 2,
  bookmarks: 2,
  settings: 2,
  reading: 2,
  sections: 2,
  buttons: 2,
  search: 2,
  ui: 1,
  prefs: 0,
  platform: 0,
  content: 0,
  'config.ts': 0,
  types: 0,
};
const SCREENS = 2;

type Edge = readonly [from: string, to: string];

const folderOf = (file: string) => file.split('/')[0] ?? file;

function layerOf(file: string): number {
  const layer = LAYERS[folderOf(file)];
  if (layer === undefined) throw new Error(`${file} is in no layer`);
  return layer;
}

/** The imports that point up, or sideways between folders below the screens. */
export function violations(edges: readonly Edge[]): string[] {
  return edges
    .filter(([from, to]) => {
      if (folderOf(from) === folderOf(to)) return false;
      const a = layerOf(from);
      const b = layerOf(to);
      return !(b < a || (a === SCREENS && b === SCREENS));
    })
    .map(([from, to]) => `${from} → ${to}`);
}

/** Every cycle of imports, each as the files around it. */
export function cycles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const [from, to] of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const to of next.get(file) ?? []) {
      if (state.get(to) === 'open') found.push(path.slice(path.indexOf(to)));
      else if (!state.has(to)) visit(to);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of next.keys()) if (!state.has(file)) visit(file);
  return found;
}

const SRC = dirname(new URL(import.meta.url).pathname);
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('test/');

function sources(dir = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [relative(SRC, path)] : [];
  });
}

function resolve(from: string, spec: string): string {
  const base = join(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(join(SRC, candidate)) && statSync(join(SRC, candidate)).isFile()) return candidate;
  }
  throw new Error(`${from} imports ${spec}, which is not there`);
}

/** Static, type-only and dynamic imports between the app's own modules (tests left out). */
function appEdges(): Edge[] {
  const edges: Edge[] = [];
  for (const file of sources().filter((f) => !isTest(f))) {
    const text = readFileSync(join(SRC, file), 'utf8');
    for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm)) {
      const to = resolve(file, m[1] as string);
      // Files outside src/ (package.json) belong to no layer.
      if (!to.startsWith('..')) edges.push([file, to]);
    }
  }
  return edges;
}

describe('import direction', () => {
  it('finds an upward import, a sideways one below the screens, and a cycle', () => {
    const edges: Edge[] = [
      ['shell/AppRoot.tsx', 'ui/theme.ts'],
      ['home/Home.tsx', 'sections/cards.tsx'],
      ['ui/theme.ts', 'home/Home.tsx'],
      ['prefs/store.ts', 'platform/index.ts'],
      ['ui/a.tsx', 'ui/b.tsx'],
      ['ui/b.tsx', 'ui/a.tsx'],
    ];
    expect(violations(edges)).toEqual(['ui/theme.ts → home/Home.tsx', 'prefs/store.ts → platform/index.ts']);
    expect(cycles(edges)).toEqual([['ui/a.tsx', 'ui/b.tsx']]);
  });

  it('every import of the app points down the layers, and no modules import each other', () => {
    const edges = appEdges();
    expect(edges.length).toBeGreaterThan(50);
    expect(violations(edges)).toEqual([]);
    expect(cycles(edges)).toEqual([]);
  });
});
