import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createServer, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * The styling library's theme builder and provider without CSS variables, which our theme does
 * not use: the exported ones carry the variables' code into the start (about 8 KiB gzip). The
 * package has these files but does not export them, so two names of our own point at them
 * (typed in tsconfig.json's "paths"; src/shell/theme.test.tsx checks they still build and give
 * the same theme as the exported ones).
 */
const muiStyles = join(
  dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')),
  'styles',
);
const createThemeNoVars = join(muiStyles, 'createThemeNoVars.mjs');
const alias = {
  'mui-theme-no-vars': createThemeNoVars,
  'mui-theme-provider-no-vars': join(muiStyles, 'ThemeProviderNoVars.mjs'),
};

/**
 * The library's two fallback themes, for a component outside any theme provider (the app draws
 * none), are `createTheme()` without options, which is `createThemeNoVars()`; but reaching it
 * through `createTheme` carries the variables' code along. Their files get the builder without.
 */
function defaultThemesWithoutVars(): Plugin {
  const fallbackTheme = '\0mui-fallback-theme';
  return {
    name: 'default-themes-without-vars',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.replaceAll('\\', '/');
      if (
        from?.endsWith('/@mui/material/styles/defaultTheme.mjs') &&
        source === './createTheme.mjs'
      )
        return createThemeNoVars;
      if (from?.endsWith('/@mui/material/Box/Box.mjs') && source === '../styles/index.mjs')
        return fallbackTheme;
      return null;
    },
    load(id) {
      return id === fallbackTheme
        ? `export { default as createTheme } from ${JSON.stringify(createThemeNoVars)};`
        : null;
    },
  };
}

/**
 * Fetches the three Latin faces of the app's font with the page: fetched only when the first
 * text is laid out, they would arrive after the first screen and lay all its text out again.
 * A font is fetched in CORS mode, and Chromium and Firefox use a preload only when it says
 * `crossorigin`; WebKit uses it only when it does not, and fetches each face twice otherwise.
 * So a few lines in the head write the preloads for the engine at hand.
 */
function preloadLatinFonts(): Plugin {
  return {
    name: 'preload-latin-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
          /roboto-latin-(400|500|700)-normal-[^/]*\.woff2$/.test(file),
        );
        const script = `(function(){var webkit=navigator.vendor==='Apple Computer, Inc.';${JSON.stringify(fonts.map((file) => `./${file}`))}.forEach(function(href){var link=document.createElement('link');link.rel='preload';link.as='font';link.type='font/woff2';link.href=href;if(!webkit)link.crossOrigin='';document.head.appendChild(link)})})()`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }];
      },
    },
  };
}

/**
 * Marks the entry chunk for eager compilation: Chromium then compiles all its functions on the
 * thread that streams the script in, instead of each one on the page's thread when the first
 * screen calls it for the first time (most of a cold start's drawing was that compiling).
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    // Last, after minifying and the preload helper's prologue: the comment must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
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
        // The styles' names are the page's only where the libraries run their production
        // builds, as Vite's build has them (it sets NODE_ENV).
        if (process.env.NODE_ENV !== 'production') return html;
        const server = await createServer({
          root: fileURLToPath(new URL('.', import.meta.url)),
          configFile: false,
          logLevel: 'error',
          appType: 'custom',
          resolve: { alias },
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
  resolve: { alias },
  plugins: [
    react(),
    defaultThemesWithoutVars(),
    preloadLatinFonts(),
    firstScreenStyles(),
    compileEntryEagerly(),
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
  build: {
    // No module preloads for the chunks loaded later: the helper that adds them put a link element
    // into the head for every file a page needs, tens of milliseconds of the page's thread while
    // the pages load in the idle moments after the start. The chunks come from the service
    // worker's cache, so loading a page's imports one after the other costs next to nothing.
    modulePreload: false,
    // A font face is fetched only when a text needs its letters: inlined into the stylesheet,
    // the small faces of rare scripts were most of the bytes the start loads before it draws.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Page tests render whole MUI screens in jsdom; on a busy machine a few take seconds.
    testTimeout: 20_000,
    setupFiles: ['src/testing/setup.ts'],
  },
});
