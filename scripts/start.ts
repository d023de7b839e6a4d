// `npm start`: builds missing or stale assets, starts the local content server
// and the app's dev server, and prints both addresses.
import { spawn } from 'node:child_process';
import { buildAssets } from './build-assets.ts';
import { startContentServer } from './content-server.ts';

const appPort = Number(process.env.PORT ?? 5173);
const contentPort = Number(process.env.CONTENT_PORT ?? 8787);
const contentUrl = process.env.VITE_CONTENT_URL ?? `http://127.0.0.1:${contentPort}`;

// The dua database stores full recitation addresses: build it for the server started here.
process.env.VITE_CONTENT_URL = contentUrl;
await buildAssets();
await startContentServer({ port: contentPort, log: () => {} });
console.log(`Content server: http://127.0.0.1:${contentPort}/`);

// Vite's own command refuses a second instance of the project, so start its
// entry directly; the child ends with this process.
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONTENT_URL: contentUrl },
});
console.log(`Hilalio app: http://127.0.0.1:${appPort}/`);
const stop = (): void => {
  vite.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => process.exit(code ?? 0));
