import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { prerender } from './scripts/prerender.mjs';

/**
 * Pre-renders the first screen into the client build's index.html from the
 * server build next to it (`<outDir>-ssr`, built first). It runs when the client
 * bundle is written and before the service worker is generated (whose
 * closeBundle is ordered last), so the worker precaches the final page.
 */
function prerenderFirstScreen(): Plugin {
  let dist = '';
  let client = false;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      dist = resolve(config.root, config.build.outDir);
      client = !config.build.ssr;
    },
    closeBundle: {
      sequential: true,
      order: 'pre',
      async handler(error) {
        if (client && !error) await prerender({ dist, ssr: `${dist}-ssr` });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    prerenderFirstScreen(),
    VitePWA({
      strategies: 'generateSW',
      // Registered by the app itself, on the web only, once the first screen is idle.
      injectRegister: false,
      registerType: 'prompt',
      // public/manifest.webmanifest is the manifest.
      manifest: false,
      integration: { closeBundleOrder: 'post' },
      workbox: {
        // Everything the app can show: the page, every chunk and stylesheet, the
        // woff2 fonts (the woff copies are for browsers without service workers),
        // every picture at every density, the icons, the manifest and the pre-rendered reading pages.
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,webmanifest,json}'],
        globIgnores: ['**/node_modules/**', 'sw.js', 'workbox-*.js', '__static.html'],
        maximumFileSizeToCacheInBytes: 1024 * 1024,
        navigateFallback: 'index.html',
        // Only Vite's own hashed files carry their version in their name; the
        // pictures under assets/images and assets/icons keep their names.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        // The first worker takes the page at once (offline from the first visit);
        // a later one waits until the reader accepts the update.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
