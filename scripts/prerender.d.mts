export function contentPolicy(scripts: string[]): string;
export function inlineScriptHashes(page: string): string[];
export function withContentPolicy(page: string): string;
export function withoutContentPolicy(page: string): string;
export function prerender(dirs: { dist: string; ssr: string }): Promise<void>;
