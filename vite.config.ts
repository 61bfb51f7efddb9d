import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createServer, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { defaultOwnershipName } from './src/platform/ownership/tabOwnership.ts';
import { startAheadScript } from './src/platform/startAhead/startAheadScript.ts';

/**
 * Fetches the three Latin faces of the app's font with the page: fetched only when the first
 * text is laid out, they would arrive after the first screen and lay all its text out again.
 */
function preloadLatinFonts(): Plugin {
  return {
    name: 'preload-latin-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        Object.keys(context.bundle ?? {})
          .filter((file) => /roboto-latin-(400|500|700)-normal-[^/]*\.woff2$/.test(file))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `./${file}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          })),
    },
  };
}

/**
 * The page's head starts what the start waits for longest, before the app's code is fetched:
 * the worker that reads the newest autosave, and the request for the history's lock. Started
 * from the app's code, both would only get going once all of it is evaluated. The answers
 * wait in `window.startAhead` for the app (`src/app/startAhead.ts`).
 */
function startAhead(): Plugin {
  return {
    name: 'start-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const worker = Object.keys(context.bundle ?? {}).find((name) =>
          /(^|\/)startReadWorker-[^/]*\.js$/.test(name),
        );
        if (worker === undefined) return html;
        const script = startAheadScript(`./${worker}`, defaultOwnershipName);
        // Right after the charset, in front of the stylesheet: a script behind it would wait
        // for the stylesheet to load.
        const tag = `<script>${script}</script>`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        return charset.test(html)
          ? html.replace(charset, (meta) => `${meta}\n    ${tag}`)
          : html.replace(/<head>/i, (head) => `${head}\n    ${tag}`);
      },
    },
  };
}

/**
 * Puts the styles of the first screen into the page's head, as a page drawn on a server would
 * carry them: the styling library takes them over and no longer makes them while the first
 * frames are drawn. They come from drawing the overview once in Node, at build time.
 */
function firstScreenStyles(): Plugin {
  return {
    name: 'first-screen-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        // The same libraries in their production builds, or the styles' names would differ.
        const server = await createServer({
          root: fileURLToPath(new URL('.', import.meta.url)),
          configFile: false,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const module = (await server.ssrLoadModule('/src/app/firstScreenStyles.tsx')) as {
            firstScreenStyleTags(): string;
          };
          return html.replace(/<\/head>/i, (end) => `${module.firstScreenStyleTags()}\n  ${end}`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

export default defineConfig({
  // Relative asset paths: the build works from any folder of a static host.
  base: './',
  plugins: [
    react(),
    preloadLatinFonts(),
    startAhead(),
    firstScreenStyles(),
    VitePWA({
      // A new version is installed in the background and only takes over on a later start.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.png'],
      manifest: {
        name: 'Sturmkronelog',
        short_name: 'Sturmkronelog',
        description: 'Begleiter für Sturmkrone: Abenteurergruppe, Ausrüstung, Kampf und Questlog',
        lang: 'de',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        background_color: '#fafafa',
        theme_color: '#50b26d',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff,woff2,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // Every browser the app runs in preloads modules itself: the polyfill's check only costs time.
  build: { modulePreload: { polyfill: false } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Page tests render whole MUI screens in jsdom; on a busy machine a few take seconds.
    testTimeout: 20_000,
    setupFiles: ['src/testing/setup.ts'],
  },
});
