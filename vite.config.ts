import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { articlebodies } from './scripts/articlebodies.ts';
import { inlinestylesplugin } from './scripts/inlinestyles.ts';
import { plainstringsplugin } from './scripts/plainstrings.ts';
import { prerender } from './scripts/prerender.ts';

export default defineConfig({
  root: 'client',
  publicDir: '../public',
  base: '/',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
  },
  preview: {
    port: Number(process.env.PORT) || 4173,
    strictPort: true,
    host: 'localhost',
  },
  plugins: [
    articlebodies(),
    {
      // The dev server hands each style sheet to the page as a <style> element of its own; the built
      // page holds its one sheet inside it, admitted by its hash (scripts/inlinestyles.ts).
      name: 'mewlane-dev-styles',
      apply: 'serve',
      transformIndexHtml: (page) => page.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
    },
    {
      // The faces are asked for while the page is parsed, not once the first text has been laid out:
      // on a slow phone that is the longest wait of the start. The Latin faces too: English names and
      // runs are on the drawn page, and a paragraph set first in a fallback face wraps anew, moving
      // what is below it, when its face arrives.
      name: 'mewlane-font-preload',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (_page, context) =>
          Object.keys(context.bundle ?? {})
            .filter((file) => /noto-sans-bengali-(bengali|latin)-(400|700)-normal-[^/]*\.woff2$/.test(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
              injectTo: 'head' as const,
            })),
      },
    },
    inlinestylesplugin(),
    plainstringsplugin(),
    VitePWA({
      // client/main.ts registers the worker, and only on the plain web page: a native shell, or any
      // host that supplies the device bridge, carries the app's files itself.
      injectRegister: false,
      registerType: 'autoUpdate',
      // The icons are part of the whole build that the worker precaches anyway.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Mewlane',
        short_name: 'Mewlane',
        // The home screen's title.
        description: 'বিড়াল স্বাস্থ্যের নির্দেশিকা',
        lang: 'bn',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#795fce',
        background_color: '#f6f4fb',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole app, the page included, so that page and scripts always come from one version.
        // Browsers that read woff2 never ask for the woff copies.
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,svg,webp,ico}'],
        // Each address the app makes has its own page, drawn, which the precache answers by its clean
        // URL (/purrnest/home is purrnest/home.html, /purrnest/itemdetail/1/2/ is .../2/index.html);
        // any other path gets the plain page, whose script opens the screen of the path.
        navigateFallback: 'index.html',
        // The search's query ("?q=") is the reader's and comes in with the script, as on the server:
        // the search screen's page answers for every query (Workbox's own two are kept).
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^q$/],
        cleanupOutdatedCaches: true,
        skipWaiting: true,
        clientsClaim: true,
        runtimeCaching: [
          {
            // The content's pictures live on other hosts. Kept once seen, served from the cache at once
            // and refreshed behind it while there is a network: a cross-origin picture is opaque, and a
            // broken one must not stay cached for good.
            urlPattern: ({ request, sameOrigin }) => !sameOrigin && request.destination === 'image',
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'pictures',
              cacheableResponse: { statuses: [0, 200] },
              // Opaque responses weigh heavily on the storage quota: a bound, and a purge if it bites.
              expiration: { maxEntries: 150, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
    prerender(),
  ],
  test: {
    root: '.',
    environment: 'happy-dom',
    include: ['imports/**/*.test.ts', 'client/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Every test sees the whole catalogue, the article bodies in their records.
    setupFiles: ['testing/catalogue.ts'],
  },
});
