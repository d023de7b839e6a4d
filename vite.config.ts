import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Has the page fetch the SQLite engine's wasm from its first line of HTML,
 * beside the entry script, so the database worker finds it in the cache
 * rather than starting its 0.9 MB download only once it runs.
 */
function preloadDatabaseEngine(): Plugin {
  return {
    name: 'hilalio-preload-database-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const wasm = Object.keys(ctx.bundle ?? {}).find((f) => /(^|\/)sqlite3-[\w-]+\.wasm$/.test(f));
        if (!wasm) return [];
        return [{ tag: 'link', attrs: { rel: 'preload', href: `/${wasm}`, as: 'fetch', type: 'application/wasm', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}

// `vite build --mode test` builds what the browser tests run: the simulator
// hook on window.__hilalio is compiled in, overlay animations are off. A plain
// production build leaves both out (the hook is dead code there and is dropped).
export default defineConfig(({ mode, command }) => {
  const testHooks = mode === 'test' || command === 'serve';
  return {
    define: {
      __TEST_HOOKS__: JSON.stringify(testHooks),
    },
    plugins: [
      react(),
      preloadDatabaseEngine(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: null,
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectManifest: {
          // ttf: the timetable PDF's font; mjs: the pdf.js worker. Both are needed offline.
          globPatterns: ['**/*.{js,mjs,css,html,wasm,woff2,ttf,png,webp,svg,json,db,txt,mp3,bin}'],
          maximumFileSizeToCacheInBytes: 30 * 1024 * 1024,
        },
        manifest: {
          name: 'Hilalio',
          short_name: 'Hilalio',
          description: 'Prayer times, Hijri calendar, Dovuzaz timetable, duas and Quran',
          theme_color: '#146A1F',
          background_color: '#FFFFFF',
          display: 'standalone',
          orientation: 'portrait',
          start_url: '/',
          icons: [
            { src: '/assets/images/app_icon.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
          ],
        },
        devOptions: { enabled: false },
      }),
    ],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      // The first-load benchmark reads which chunks the entry pulls in statically.
      manifest: true,
    },
  };
});
