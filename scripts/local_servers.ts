// Where `npm start`, `npm run build` and `npm run serve` put the app and the
// content server: loopback by default; HOST (this computer's address on the
// local network) lets a phone on that network open both. Below them, where
// the browser tests put their own three servers, always on loopback: the test
// driver checks these ports and the Playwright set-up starts servers on them,
// so both read them here.
export const host = process.env.HOST ?? '127.0.0.1';
export const contentPort = Number(process.env.CONTENT_PORT ?? 8787);
/** The content server the app and the dua database name (both are built for it). */
export const contentUrl = process.env.VITE_CONTENT_URL ?? `http://${host}:${contentPort}`;

export const e2eAppPort = Number(process.env.E2E_PORT ?? 4174);
export const e2eContentPort = Number(process.env.E2E_CONTENT_PORT ?? 8788);
export const e2eDevPort = Number(process.env.E2E_DEV_PORT ?? e2eAppPort + 2000);
/** The content server the test build and its assets name (the dua database stores full recitation addresses). */
export const e2eContentUrl = `http://127.0.0.1:${e2eContentPort}`;
