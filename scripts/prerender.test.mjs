// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, withContentPolicy, withoutContentPolicy } from './prerender.mjs';

const page = (head) =>
  `<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>t</title>\n${head}  </head>\n</html>\n`;
const sha = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('content policy of the built page', () => {
  it('hashes each inline script exactly as written, and no script with a src', () => {
    const body = "\n      (function () { document.documentElement.dataset.x = 'ا'; })();\n    ";
    const html = page(
      `    <script>${body}</script>\n    <script type="module" crossorigin src="/assets/index-1.js"></script>\n`,
    );
    expect(inlineScriptHashes(html)).toEqual([sha(body)]);
  });

  it('stands right after the charset, before any script, with the hashes in script-src', () => {
    const html = withContentPolicy(page('    <script>a()</script>\n'));
    const lines = html.split('\n').map((l) => l.trim());
    const at = lines.findIndex((l) => l.startsWith('<meta http-equiv="Content-Security-Policy"'));
    expect(lines[at - 1]).toBe('<meta charset="utf-8" />');
    const directives = lines[at].match(/content="([^"]*)"/)[1].split('; ');
    expect(directives).toContain(`script-src 'self' ${sha('a()')}`);
    expect(directives).toContain("object-src 'none'");
  });

  it('is written once however often the page is processed, and can be taken out whole', () => {
    const once = withContentPolicy(page('    <script>a()</script>\n'));
    expect(withContentPolicy(once)).toBe(once);
    expect(withoutContentPolicy(once)).toBe(page('    <script>a()</script>\n'));
  });
});
