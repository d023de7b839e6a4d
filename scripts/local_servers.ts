// Where `npm start`, `npm run build` and `npm run serve` put the app and the
// content server: loopback by default; HOST (this computer's address on the
// local network) lets a phone on that network open both.
export const host = process.env.HOST ?? '127.0.0.1';
export const contentPort = Number(process.env.CONTENT_PORT ?? 8787);
/** The content server the app and the dua database name (both are built for it). */
export const contentUrl = process.env.VITE_CONTENT_URL ?? `http://${host}:${contentPort}`;
