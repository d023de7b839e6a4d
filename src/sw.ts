/// <reference lib="webworker" />
// The service worker. It precaches the app shell (code, styles, fonts, icons,
// the country list: the list is in vite.config.ts) so the app starts offline,
// fetches every other file of the build in the background once the first
// visit is idle, keeps what it has not yet the first time it is used
// (per-country city lists, flags, content-server pictures and files) so what
// was opened once opens offline too, and shows notifications (Android browsers show them only from
// a service worker); a tap on one brings the app to the front.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import type { PrecacheEntry } from 'workbox-precaching';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// A new build installs its shell beside the old one and takes over only once
// every file is in, so the files of two builds never mix; the old build's
// entries go when it does.
self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every page of the app is the one shell, which routes by itself.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

/**
 * Files cached at their first use, each kind in a cache of its own with its
 * own limits. Bump RUNTIME_VERSION when the form of these files changes, so a
 * new build drops what the old one kept. To keep a new kind of file offline,
 * add a row (or a file ending to CONTENT_ENDINGS).
 */
const RUNTIME_VERSION = 1;
const DAY_S = 24 * 60 * 60;
/** Content files: databases, archives, animations, font subsets, the timetable PDF's font and the pdf.js worker. */
const CONTENT_ENDINGS = /\.(?:json|db|zip|bin|wasm|ttf|otf|woff2?|mjs|txt)$/i;
const PICTURE_ENDINGS = /\.(?:png|webp|jpe?g|gif|svg)$/i;
const CONTENT_ORIGIN = contentOrigin(import.meta.env.VITE_CONTENT_URL);

interface RuntimeCache {
  name: string;
  matches: (url: URL) => boolean;
  maxEntries: number;
  maxAgeDays: number;
}

const RUNTIME_CACHES: RuntimeCache[] = [
  { name: 'cities', matches: (u) => ours(u) && u.pathname.includes('/assets/geo/cities/'), maxEntries: 60, maxAgeDays: 365 },
  { name: 'flags', matches: (u) => ours(u) && u.pathname.includes('/assets/geo/flags/'), maxEntries: 300, maxAgeDays: 365 },
  { name: 'pictures', matches: (u) => (ours(u) || content(u)) && PICTURE_ENDINGS.test(u.pathname), maxEntries: 400, maxAgeDays: 90 },
  { name: 'content', matches: (u) => (ours(u) || content(u)) && CONTENT_ENDINGS.test(u.pathname), maxEntries: 120, maxAgeDays: 90 },
];

function contentOrigin(address: string | undefined): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

function ours(u: URL): boolean {
  return u.origin === self.location.origin;
}

function content(u: URL): boolean {
  return CONTENT_ORIGIN !== null && u.origin === CONTENT_ORIGIN;
}

const runtimeName = (name: string): string => `hilalio-${name}-v${RUNTIME_VERSION}`;

const runtimeStrategies = RUNTIME_CACHES.map(
  (c) =>
    [
      c,
      new CacheFirst({
        cacheName: runtimeName(c.name),
        plugins: [
          new CacheableResponsePlugin({ statuses: [200] }),
          new ExpirationPlugin({ maxEntries: c.maxEntries, maxAgeSeconds: c.maxAgeDays * DAY_S, purgeOnQuotaError: true }),
        ],
        // Module scripts and fonts carry an Origin header and the server answers
        // "Vary: Origin": kept entries are matched without it.
        matchOptions: { ignoreVary: true },
      }),
    ] as const,
);

// A ranged request (audio seeking) goes to the network: a whole cached
// file is no answer to it, and a partial answer is never kept.
const whole = (request: Request): boolean => request.method === 'GET' && !request.headers.has('range');
// A player's first request asks for everything from byte 0: the whole file answers it.
const fromStart = (request: Request): boolean => whole(request) || request.headers.get('range') === 'bytes=0-';

// Our own files: from the background-kept copy of the build's files when it
// has them, else as the runtime caches keep them at first use.
registerRoute(
  ({ url, request }) => request.method === 'GET' && request.mode !== 'navigate' && ours(url),
  async (options) => {
    const kept = fromStart(options.request) ? await fromBundled(options.request) : undefined;
    if (kept) return kept;
    const strategy = whole(options.request) ? runtimeStrategies.find(([c]) => c.matches(options.url))?.[1] : undefined;
    return strategy ? strategy.handle(options) : fetch(options.request);
  },
);
for (const [c, strategy] of runtimeStrategies) {
  registerRoute(({ url, request }) => whole(request) && c.matches(url), strategy);
}

/**
 * Every file of the build outside the precache, fetched in the background
 * once the page says its first visit is idle, so every tool works offline
 * after one visit without the first frame waiting for them. The list is read
 * off the build output (vite.config.ts); each list has a cache of its own,
 * named by the list's revision, and the older one goes once the new is whole.
 */
const BUNDLED_LIST_URL = new URL('bundled-files.json', self.registration.scope).href;
const BUNDLED_PREFIX = 'hilalio-bundled-';
/** Files fetched at once: enough to finish soon, few enough to leave the page's own requests room. */
const BUNDLED_PARALLEL = 4;
let keeping: Promise<void> | undefined;

function revisionOf(text: string): string {
  // FNV-1a: a name for the list, not a guard against anyone.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16);
}

async function fromBundled(request: Request): Promise<Response | undefined> {
  const names = (await caches.keys()).filter((n) => n.startsWith(BUNDLED_PREFIX)).reverse();
  for (const name of names) {
    const hit = await (await caches.open(name)).match(request, { ignoreVary: true, ignoreSearch: true });
    if (hit) return hit;
  }
  return undefined;
}

function listed(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((e: unknown) => {
    const url = (e as { url?: unknown } | null)?.url;
    return typeof url === 'string' && !url.startsWith('/') && !url.includes('..') && !url.includes(':') ? [url] : [];
  });
}

async function keepBundledFiles(): Promise<void> {
  const res = await fetch(BUNDLED_LIST_URL, { cache: 'no-store' });
  if (!res.ok) return;
  const text = await res.text();
  const name = BUNDLED_PREFIX + revisionOf(text);
  const cache = await caches.open(name);
  const queue = listed(JSON.parse(text)).map((f) => new URL(f, self.registration.scope).href);
  let failed = false;
  const worker = async (): Promise<void> => {
    for (let address = queue.shift(); address !== undefined && !failed; address = queue.shift()) {
      if (await cache.match(address)) continue;
      try {
        const r = await fetch(address, { cache: 'no-cache' });
        if (r.status === 200) await cache.put(address, r);
      } catch {
        // Offline again: the next visit goes on from here.
        failed = true;
      }
    }
  };
  await Promise.all(Array.from({ length: BUNDLED_PARALLEL }, worker));
  if (failed) return;
  for (const n of await caches.keys()) if (n.startsWith(BUNDLED_PREFIX) && n !== name) await caches.delete(n);
  for (const c of await self.clients.matchAll({ type: 'window' })) c.postMessage({ type: 'hilalio-bundled-kept' });
}

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type !== 'hilalio-keep-bundled') return;
  keeping ??= keepBundledFiles()
    .catch(() => undefined)
    .finally(() => {
      keeping = undefined;
    });
  event.waitUntil(keeping);
});

self.addEventListener('activate', (event) => {
  const current = new Set(RUNTIME_CACHES.map((c) => runtimeName(c.name)));
  event.waitUntil(
    caches.keys().then((names) =>
      // The background-kept files stay until a newer list replaces them.
      Promise.all(names.filter((n) => n.startsWith('hilalio-') && !n.startsWith(BUNDLED_PREFIX) && !current.has(n)).map((n) => caches.delete(n))),
    ),
  );
});

self.addEventListener('notificationclick', (event) => {
  // The notification stays after a tap; the tap stops an adhan the app plays
  // and brings the app forward.
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (list) => {
      for (const c of list) c.postMessage({ type: 'hilalio-stop-adhan' });
      for (const c of list) {
        if (c.url.startsWith(self.registration.scope)) {
          await c.focus();
          return;
        }
      }
      await self.clients.openWindow(self.registration.scope);
    }),
  );
});
