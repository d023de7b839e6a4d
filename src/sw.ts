/// <reference lib="webworker" />
// The service worker: precaches the app shell so it starts offline, and shows
// notifications (Android browsers show them only from a service worker).
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

const CACHE = 'hilalio-shell-v1';
const manifest = self.__WB_MANIFEST;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((c) => c.addAll(manifest.map((e) => e.url)))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET' || new URL(req.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.match(req, { ignoreSearch: true }).then(
      (hit) => hit ?? fetch(req).catch(async () => (await caches.match('/index.html')) ?? Response.error()),
    ),
  );
});

export {};
