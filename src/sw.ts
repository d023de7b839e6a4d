/// <reference lib="webworker" />
// The service worker: precaches the app shell so it starts offline, and shows
// notifications (Android browsers show them only from a service worker); a tap
// on one brings the app to the front.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

const manifest = self.__WB_MANIFEST;
const PREFIX = 'hilalio-shell-';

// One cache per build: a new build fills a new cache, and the old one goes
// only once the new worker takes over, so a half-installed update never
// mixes files of two builds.
function buildTag(): string {
  let h = 0;
  for (const e of manifest) {
    const s = `${e.url}@${e.revision ?? ''}`;
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  }
  return (h >>> 0).toString(36);
}
const CACHE = PREFIX + buildTag();
const SHELL = new URL('index.html', self.registration.scope).href;

// The manifest can name a file twice (an icon both globbed and listed in the
// web manifest), and Cache.addAll refuses duplicates outright.
function shellUrls(): string[] {
  return [...new Set(manifest.map((e) => new URL(e.url, self.registration.scope).href))];
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // "reload" bypasses the HTTP cache, so the cache holds this build's files.
      .then((c) => c.addAll(shellUrls().map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

// Module scripts carry an Origin header and the server answers "Vary: Origin":
// precached entries are matched with ignoreVary, or none would ever match.
async function answer(req: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  // Every page of the app is the one shell, which routes by itself: it starts
  // at once and without a network.
  const hit = req.mode === 'navigate' ? await cache.match(SHELL) : await cache.match(req, { ignoreSearch: true, ignoreVary: true });
  return hit ?? fetch(req);
}

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET' || new URL(req.url).origin !== self.location.origin) return;
  event.respondWith(answer(req));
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

export {};
