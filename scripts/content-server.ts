// The local content server: serves the generated content tree on loopback with
// Content-Length, Range and CORS, logs each request, and lets tests script a
// failure (status, stall, truncated body or a body without Content-Length)
// for a path through /__control.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentRoot } from './assets/lib/paths.ts';

/**
 * The mode picks where handle acts. status and stall are answered before the file is looked up, so
 * they work for a path that has no file; truncate and noLength change how an existing file is
 * sent.
 */
export type Fault =
  | { mode: 'status'; status: number }
  | { mode: 'stall' }
  | { mode: 'truncate'; bytes: number }
  | { mode: 'noLength' };

/**
 * Keys are lower case with their dot, because the lookup lower-cases the result of extname; an
 * extension not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.zip': 'application/zip',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
};

export interface ContentServerOptions {
  port: number;
  /** The address to listen on; loopback unless a phone on the local network must reach it. */
  host?: string;
  root?: string;
  log?: (line: string) => void;
}

/** Resolves a request path inside root, or undefined when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // A malformed escape such as `%zz` makes decodeURIComponent throw; returning undefined turns
    // that into a 404 instead of the 500 of the general error path.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  // The base ends in a separator so that a sibling folder sharing the prefix does not match: with
  // root /srv/content, `/../content-old/a` becomes /srv/content-old/a, which does not start with
  // /srv/content/.
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  return full.startsWith(base) ? full : undefined;
}

/**
 * Called before handle picks an answer, so 404s and scripted failures carry these headers too;
 * writeHead merges them with its own.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Range, Content-Type');
  // Without this list a browser hides Content-Range and Accept-Ranges from a script of another
  // origin.
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (c: string) => {
      body += c;
      // The limit counts UTF-16 units of decoded text, not bytes. The rejection passes through
      // handle to the catch in startContentServer, which answers 500.
      if (body.length > 64 * 1024) reject(new Error('control body too large'));
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

/**
 * Resolves only once the port is bound; closing the returned server is left to the caller.
 */
export function startContentServer(opts: ContentServerOptions): Promise<Server> {
  const root = opts.root ?? contentRoot;
  const log = opts.log ?? ((l: string) => console.log(l));
  // Keyed by the URL's pathname, without query and still percent-encoded, so a fault for `a b.mp3`
  // must be posted as `/a%20b.mp3`. An entry stays in force for every later request until it is
  // replaced or cleared.
  const faults = new Map<string, Fault>();

  const server = createServer((req, res) => {
    void handle(req, res).catch((e: unknown) => {
      log(`content-server: error ${e instanceof Error ? e.message : String(e)}`);
      // Once headers are out the status can no longer change, so a late failure just ends the
      // response.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    cors(res);
    log(`content-server: ${req.method} ${url.pathname}${req.headers.range ? ` ${req.headers.range}` : ''}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/health') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
      return;
    }
    if (url.pathname === '/__control') {
      if (req.method === 'DELETE') {
        faults.clear();
        res.writeHead(204).end();
        return;
      }
      if (req.method !== 'POST') {
        res.writeHead(405).end();
        return;
      }
      const body = JSON.parse(await readBody(req)) as { path?: unknown; fault?: Fault | null };
      if (typeof body.path !== 'string') {
        res.writeHead(400).end('path required');
        return;
      }
      // A null or absent fault clears this one path; DELETE above clears them all.
      if (body.fault) faults.set(body.path, body.fault);
      else faults.delete(body.path);
      res.writeHead(204).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    // Looked up after the preflight, health and control branches, so a fault cannot block those.
    const fault = faults.get(url.pathname);
    if (fault?.mode === 'status') {
      res.writeHead(fault.status).end();
      return;
    }
    if (fault?.mode === 'stall') {
      // Never answers; the client's time-out must end it.
      req.on('close', () => res.destroy());
      return;
    }
    const file = resolveInside(root, url.pathname);
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const size = statSync(file).size;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    let start = 0;
    let end = size - 1;
    let status = 200;
    const range = req.headers.range;
    if (range) {
      // Accepts one range only; a list of ranges or `bytes=-` gets 416. For a file of 1000 bytes,
      // `bytes=-200` gives 800-999, `bytes=900-2000` is cut to 900-999, and `bytes=1000-` is
      // refused below because it starts past the last byte.
      const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      if (!m || (m[1] === '' && m[2] === '')) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      if (m[1] === '') {
        start = Math.max(0, size - Number(m[2]));
      } else {
        start = Number(m[1]);
        if (m[2] !== '') end = Math.min(Number(m[2]), size - 1);
      }
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      status = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
    }
    if (fault?.mode === 'noLength') {
      // The whole file, sent in chunks with no length announced.
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Transfer-Encoding': 'chunked' });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': String(end - start + 1),
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    });
    // HEAD gets the same status and headers as GET, including the length, but no body.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (fault?.mode === 'truncate') {
      // Content-Length above still announces the full span. With bytes 100 and a range starting at
      // 500, cut is 599, so 100 bytes are read.
      const cut = Math.min(end, start + Math.max(0, fault.bytes) - 1);
      const stream = createReadStream(file, { start, end: cut });
      // Destroying the response closes the connection short of the announced length, which the
      // client sees as a broken transfer; `end: false` keeps pipe from finishing it normally
      // first.
      stream.on('end', () => res.destroy());
      stream.pipe(res, { end: false });
      return;
    }
    createReadStream(file, { start, end }).pipe(res);
  }

  return new Promise((resolve, reject) => {
    // A port already in use arrives as an error event; this turns it into a rejection the caller
    // can report.
    server.once('error', reject);
    // Loopback unless asked: the server is a local stand-in, reachable from outside only on purpose.
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => resolve(server));
  });
}

// True only when this module is the script being run, so importing startContentServer does not
// start a second server.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const i = process.argv.indexOf('--port');
  const port = Number(i >= 0 ? process.argv[i + 1] : (process.env.CONTENT_PORT ?? 8787));
  startContentServer({ port })
    .then(() => console.log(`content server on http://127.0.0.1:${port}/ serving ${contentRoot}`))
    .catch((e: unknown) => {
      console.error(`content server could not start on port ${port}: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    });
}
