// `npm run build`: the generated assets first (a fresh clone has none), built
// for the same content server as the app, then the production build in dist/.
import { spawnSync } from 'node:child_process';
import { buildAssets } from './build-assets.ts';
import { contentUrl } from './local_servers.ts';

process.env.VITE_CONTENT_URL = contentUrl;
await buildAssets();
const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env });
process.exit(r.status ?? 1);
