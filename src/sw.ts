/// <reference lib="webworker" />
// The service worker. It precaches the app shell (code, styles, fonts, icons,
// the country list: the list is in vite.config.ts) so the app starts offline,
// keeps every other file of ours the first time it is used (per-country city
// lists, flags, pictures, content files) so what was opened once opens
// offline too, and shows notifications (Android browsers show them only from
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

for (const c of RUNTIME_CACHES) {
  registerRoute(
    // A ranged request (audio seeking) goes to the network: a whole cached
    // file is no answer to it, and a partial answer is never kept.
    ({ url, request }) => request.method === 'GET' && !request.headers.has('range') && c.matches(url),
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
  );
}

self.addEventListener('activate', (event) => {
  const current = new Set(RUNTIME_CACHES.map((c) => runtimeName(c.name)));
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(names.filter((n) => n.startsWith('hilalio-') && !current.has(n)).map((n) => caches.delete(n))),
    ),
  );
});

self.addEventListener('notificationclick', (event) => {
  // The notification stays after a tap; the tap only brings the app forward.
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (list) => {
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
