import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { FIRST_SCREEN_DATABASES } from './src/dataBase_files/compass/compass_db_name.ts';
import { ZevavodIvidozudi } from './src/res/language_lists.ts';
import { PrefKeys } from './src/app/pref_keys.ts';
import { splashTextTable } from './src/views/splash/splash_texts.ts';
import { densityPaths, DRAWN_SIZES, drawnSizeOf } from './src/res/picture_sizes.ts';

/**
 * The app shell the service worker precaches: the code, styles, fonts (woff2,
 * which every browser that runs the app reads, in the basic Latin and the
 * Arabic subsets; an extended-Latin, Cyrillic or Greek one is kept when a page
 * first needs it, and until then the system font stands in), the
 * SQLite engine, icons, the
 * boot picture, the adhan sounds (a notification plays them offline) and the
 * country list. Everything else of the build is fetched in the background
 * once the first visit is idle (BUNDLED_LIST below); per-country city lists
 * and flags are cached at first use by the routes in src/sw.ts. `npm run
 * bench` prints the total.
 */
const SHELL_GLOBS = [
  '**/*.{js,css,html,webmanifest}',
  'assets/sqlite3-*.wasm',
  'assets/*-latin-[0-9]*.woff2',
  'assets/*-arabic-*.woff2',
  'assets/geo/countries.json',
  'assets/images/*.{png,webp,svg}',
  'assets/raw/*.mp3',
];
/** A picture larger than this is no icon: cached when first shown. */
const ICON_MAX_BYTES = 20 * 1024;
/** Pictures of the shell whatever their size: the boot picture at each density (the page picks one) and the app icon. */
const SHELL_PICTURES = new Set([...(densityPaths('assets/images/welcomeScreen.webp') ?? []).map((v) => v.path), 'assets/images/app_icon.png']);
const PICTURE = /\.(?:png|webp|svg)$/;
/** Drawn larger than this (CSS pixels, either side), a picture is a header or a background, no icon. */
const ICON_MAX_DRAWN = 64;
/**
 * The density files of headers and backgrounds: each is small, but together
 * they would double the shell, and a phone shows one density of each. They
 * come with the background fetch, as the headers' single files did.
 */
const NO_ICON_DENSITIES = new Set(
  Object.entries(DRAWN_SIZES)
    .filter(([, d]) => d.w > ICON_MAX_DRAWN || d.h > ICON_MAX_DRAWN)
    .flatMap(([p]) => (densityPaths(`assets/images/${p}`) ?? []).map((v) => v.path)),
);

function inShell(url: string, size: number): boolean {
  if (!PICTURE.test(url) || SHELL_PICTURES.has(url)) return true;
  if (NO_ICON_DENSITIES.has(url)) return false;
  // A picture drawn at one known size is shown as one of its density files, never as itself.
  return drawnSizeOf(url) === undefined && size <= ICON_MAX_BYTES;
}

/**
 * Every other file of the build is fetched into the cache in the background
 * once the first visit is idle (src/sw.ts, `keepBundledFiles`), from this list,
 * which is read off the build output, so a renamed or re-encoded picture is
 * picked up with no list to keep by hand. Left out: the per-country city
 * lists and flags (one country's are kept when it is opened), the WOFF copies
 * of fonts (every browser that runs the app reads WOFF2), the service worker
 * and the build's own manifest.
 */
export const BUNDLED_LIST = 'bundled-files.json';
const NOT_BUNDLED = [/^assets\/geo\/(?:cities|flags)\//, /\.woff$/, /^sw\.js$/, /^workbox-[^/]*\.js$/, /^\.vite\//, /\.map$/, new RegExp(`^${BUNDLED_LIST.replace('.', '\\.')}$`)];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/'));
}

/** Writes the list of the build's files the precache leaves out, each with a revision of its bytes. */
function writeBundledList(outDir: string, precached: ReadonlySet<string>): void {
  const list = filesUnder(outDir)
    // A picture drawn at one known size is only ever shown as its density files.
    .filter((f) => !precached.has(f) && !NOT_BUNDLED.some((re) => re.test(f)) && drawnSizeOf(f) === undefined)
    .sort()
    .map((f) => ({ url: f, revision: createHash('md5').update(readFileSync(join(outDir, f))).digest('hex').slice(0, 12) }));
  writeFileSync(join(outDir, BUNDLED_LIST), JSON.stringify(list));
}

/**
 * The page's first lines of HTML (src/platform/web/page_first_lines.ts): the
 * reading of the store's names, and the database worker's creation when the
 * store is known to hold what the first screen reads (the compass designs), so
 * the engine starts while the entry script is still downloading and parsing.
 * Any other first visit loads no engine before its first query.
 */
function startDatabaseEarly(): Plugin {
  return {
    name: 'hilalio-start-database-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        const worker = files.find((f) => /(^|\/)sqlite\.worker-[\w-]+\.js$/.test(f));
        const script = pageScript(join(ROOT, 'src', 'platform', 'web', 'page_first_lines.ts'), {
          __WORKER_URL__: JSON.stringify(worker ? `/${worker}` : ''),
          __FIRST_SCREEN_DATABASES__: JSON.stringify(FIRST_SCREEN_DATABASES),
        });
        // Ahead of the entry script and the style sheet: an inline script after
        // a style sheet would wait for it to load.
        const start = `<script>${script}</script>\n    `;
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        return at < 0 ? html.replace('</head>', `${start}</head>`) : html.slice(0, at) + start + html.slice(at);
      },
    },
  };
}

/** The project's folder, where the page's own scripts are bundled from. */
const ROOT = fileURLToPath(new URL('.', import.meta.url));

/**
 * One of the page's own scripts, bundled from `file` with `define`d values
 * into a plain script the page can hold inline.
 */
function pageScript(file: string, define: Record<string, string>): string {
  const out = buildSync({ entryPoints: [file], bundle: true, write: false, format: 'iife', minify: true, target: 'es2020', define });
  // Closing tags inside a text would end the script element early.
  return (out.outputFiles[0]?.text ?? '').replace(/<\//g, '<\\/').trim();
}

/**
 * The page paints its first frame before the app's code arrives: the entry's
 * module tag gives way to the page's own script, which adds it once that frame
 * is painted (src/app/entry_after_paint.ts), and the entry's style sheet is
 * written into the page, so that first frame waits for no download at all.
 * Builds only; the dev server's page loads its code as the sources say.
 */
function paintBeforeEntry(): Plugin {
  let base = '/';
  return {
    name: 'hilalio-paint-before-entry',
    apply: 'build',
    configResolved: (c) => void (base = c.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = ctx.chunk?.fileName;
        const tag = `<script type="module" crossorigin src="${base}${entry}"></script>`;
        if (!entry || !html.includes(tag)) throw new Error('index.html has no module tag for the entry to start after the first paint');
        let out = html.replace(tag, '');
        for (const css of ctx.chunk?.viteMetadata?.importedCss ?? []) {
          const link = `<link rel="stylesheet" crossorigin href="${base}${css}">`;
          const asset = ctx.bundle?.[css];
          if (!out.includes(link) || asset?.type !== 'asset') continue;
          // Its url()s name files from the site's root; from a relative base they would point elsewhere.
          if (!base.startsWith('/')) throw new Error(`the entry's style sheet is written into the page only with an absolute base, not "${base}"`);
          const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          out = out.replace(link, () => `<style>${text.replace(/<\/style/gi, '<\\/style')}</style>`);
        }
        const script = pageScript(join(ROOT, 'src', 'app', 'entry_after_paint_script.ts'), { __ENTRY_URL__: JSON.stringify(base + entry) });
        return out.replace('</body>', () => `  <script>${script}</script>\n  </body>`);
      },
    },
  };
}

/**
 * The splash's opening words drawn by the page itself, from its first frame
 * (src/views/splash/boot_script.ts, bundled here with the two texts of every
 * translation table), so they show while the entry script is still on its
 * way on a slow network. Builds only: the dev server's style sheets come with
 * the code, so its page has no fonts to draw them in before the code arrives.
 */
function drawSplashTextsEarly(): Plugin {
  let base = '/';
  const script = (): string => {
    const dir = join(ROOT, 'src', 'res', 'local_strings');
    const tables: Record<string, Record<string, unknown>> = {};
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) tables[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dir, f), 'utf8')) as Record<string, unknown>;
    return pageScript(join(ROOT, 'src', 'views', 'splash', 'boot_script.ts'), {
      __SPLASH_TEXT_TABLE__: JSON.stringify(splashTextTable(tables)),
      __LOCALE_ORDER__: JSON.stringify(ZevavodIvidozudi.localeList.map((l) => l.localeCode)),
      __ASSET_BASE__: JSON.stringify(base),
      __LANGUAGE_PREFERENCES__: JSON.stringify([PrefKeys.selectedLanguageCode.key, PrefKeys.selectedCountryCode.key, PrefKeys.selectedLanguage.key]),
    });
  };
  return {
    name: 'hilalio-splash-texts-early',
    apply: 'build',
    configResolved: (c) => void (base = c.base),
    transformIndexHtml(html) {
      const at = html.indexOf('<div id="root">');
      if (at < 0) throw new Error('index.html has no #root to draw the splash texts before');
      return `${html.slice(0, at)}<script>${script()}</script>\n    ${html.slice(at)}`;
    },
  };
}

// `vite build --mode test` builds what the browser tests run: the simulator
// hook on window.__hilalio is compiled in, overlay animations are off. A plain
// production build leaves both out (the hook is dead code there and is dropped).
export default defineConfig(({ mode, command }) => {
  const testHooks = mode === 'test' || command === 'serve';
  let outDir = 'dist';
  return {
    define: {
      __TEST_HOOKS__: JSON.stringify(testHooks),
    },
    plugins: [
      { name: 'hilalio-out-dir', configResolved: (c) => void (outDir = resolve(c.root, c.build.outDir)) },
      react(),
      startDatabaseEarly(),
      drawSplashTextsEarly(),
      paintBeforeEntry(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: null,
        // The icon is in the shell already; listing it twice stops the worker from installing.
        includeManifestIcons: false,
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectManifest: {
          globPatterns: SHELL_GLOBS,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          manifestTransforms: [
            async (entries) => ({
              manifest: entries.filter((e) => inShell(e.url, e.size)),
              warnings: [],
            }),
            // Last: whatever the steps before kept is the precache; the rest goes on the background list.
            async (entries) => {
              writeBundledList(outDir, new Set(entries.map((e) => e.url)));
              return { manifest: entries, warnings: [] };
            },
          ],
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
    // The PDF writer's optional HTML and SVG helpers are never called by the timetable page.
    resolve: { alias: [{ find: /^(html2canvas|canvg|dompurify)$/, replacement: fileURLToPath(new URL('./src/services/timetable_pdf/unbundled.ts', import.meta.url)) }] },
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
