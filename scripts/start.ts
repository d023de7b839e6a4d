// `npm start`: builds missing or stale assets, starts the local content server
// and the app's dev server, and prints both addresses. `npm run serve`
// (`--preview`) serves the production build in dist/ in place of the dev server.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildAssets } from './build-assets.ts';
import { startContentServer } from './content-server.ts';
import { contentPort, contentUrl, host } from './local_servers.ts';
import { requireFreePorts } from './ports.ts';

const preview = process.argv.includes('--preview');
const appPort = Number(process.env.PORT ?? (preview ? 4173 : 5173));

await requireFreePorts([
  { port: appPort, host, what: preview ? 'the production build' : 'the app', setting: 'PORT' },
  { port: contentPort, host, what: 'the content server', setting: 'CONTENT_PORT' },
]);
if (preview && !existsSync('dist/index.html')) {
  console.error('No production build in dist/: run `npm run build` first.');
  process.exit(1);
}

// The dua database stores full recitation addresses: build it for the server started here.
process.env.VITE_CONTENT_URL = contentUrl;
if (!preview) await buildAssets();
await startContentServer({ port: contentPort, host, log: () => {} });
console.log(`Content server: http://${host}:${contentPort}/`);

// Vite's own command refuses a second instance of the project, so start its
// entry directly; the child ends with this process.
const args = preview ? ['preview', '--outDir', 'dist'] : [];
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...args, '--port', String(appPort), '--strictPort', '--host', host], {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONTENT_URL: contentUrl },
});
console.log(`Hilalio app: http://${host}:${appPort}/`);
const stop = (): void => {
  vite.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => process.exit(code ?? 0));
