// Shared set-up for the browser tests and the benchmark: Debian's chromium
// driven by playwright-core against `vite preview` on a loopback port of the system's choice.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer, preview } from 'vite';

const root = new URL('..', import.meta.url).pathname;

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/**
 * Runs `listen` (which binds port 0, the system's choice) until it wins a port:
 * Vite reserves the port it is given a moment before binding it, so on a busy
 * machine another process can take it in between. The port comes from the bound
 * socket itself, never from a probe, so a server that is not ours is never used.
 */
async function onFreePort(listen) {
  for (let attempt = 1; ; attempt++) {
    try {
      const server = await listen();
      const { port } = server.httpServer.address();
      return { server, base: `http://127.0.0.1:${port}` };
    } catch (err) {
      if (attempt >= 10 || !/in use|EADDRINUSE/.test(String(err?.message ?? err))) throw err;
    }
  }
}

/**
 * Starts `vite preview` of the built app (or of another build in `outDir`, on a
 * given port) in this process; resolves with its base URL and a stop function.
 */
export async function startPreview({ outDir = join(root, 'dist'), port = undefined } = {}) {
  if (!existsSync(join(outDir, 'index.html'))) throw new Error('build the app first (npm run build)');
  const start = () =>
    preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: port ?? 0, strictPort: true },
    });
  const { server, base } = await onFreePort(start);
  return { base, stop: () => server.close() };
}

/** Starts the Vite development server in this process; resolves with its base URL and a stop function. */
export async function startDevServer() {
  const { server, base } = await onFreePort(async () => {
    const dev = await createServer({
      root,
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: true },
    });
    try {
      return await dev.listen();
    } catch (err) {
      await dev.close();
      throw err;
    }
  });
  return { base, stop: () => server.close() };
}

/**
 * Launches headless chromium with its home and temp folders inside the run;
 * with `contextOptions`, as one persistent context (resolves with `context`).
 */
export async function launchBrowser(contextOptions) {
  const home = mkdtempSync(join(tmpdir(), 'adeyah-chromium-'));
  const env = {
    ...process.env,
    HOME: home,
    TMPDIR: home,
    XDG_CONFIG_HOME: join(home, 'config'),
    XDG_CACHE_HOME: join(home, 'cache'),
    XDG_DATA_HOME: join(home, 'data'),
  };
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--font-render-hinting=none',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (contextOptions) {
    // A profile on disk, not an incognito context: what installability needs.
    const context = await chromium.launchPersistentContext(join(home, 'profile'), {
      executablePath: findChromium(),
      headless: true,
      args,
      env,
      ...contextOptions,
    });
    return {
      context,
      close: async () => {
        await context.close();
        rmSync(home, { recursive: true, force: true });
      },
    };
  }
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args, env });
  return {
    browser,
    close: async () => {
      await browser.close();
      rmSync(home, { recursive: true, force: true });
    },
  };
}
