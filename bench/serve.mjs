// @ts-check
// A small static server for the benchmark: it serves a folder the way a phone would receive it
// (brotli or gzip, whichever the browser accepts; each address from its own drawn page by clean URL,
// the app's plain page for any other document path) and records every response, so the benchmark
// can count what a first load costs.
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pagefile } from '../scripts/build/pagefile.mjs';

/**
 * A file's body compressed each way the server can send it.
 * @typedef {{ br: Buffer, gzip: Buffer }} Packed
 */

/**
 * A file as the server holds it, read and compressed before the first request.
 * @typedef {{ body: Buffer, ext: string, type: string, packed: Packed | undefined }} Held
 */

/** @typedef {keyof Packed | 'identity'} Encoding */

/**
 * One response as the server recorded it: a miss, or a file with the bytes it took on the wire.
 * @typedef {{ path: string, status: 404, dest: string, bytes: number, t: number }
 *   | { path: string, status: 200, dest: string, ext: string, encoding: Encoding, bytes: number, raw: number, t: number }} Logged
 */

/**
 * A slow network: the round trip before each response, and the one link's speed.
 * @typedef {{ rttms: number, bytespersecond: number }} Throttle
 */

/**
 * A server of the benchmark: its address, every response it sent (emptied by whoever counts them)
 * and how to stop it.
 * @typedef {{ url: string, port: number, log: Logged[], close: () => Promise<void> }} Server
 */

/** @typedef {(res: import('node:http').ServerResponse, body: Buffer) => Promise<void> | void} Send */

/** @type {Readonly<Record<string, string>>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures and woff2 fonts are compressed already; a server would send them as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.ico']);

/**
 * Brotli at its highest level and gzip at 9, as precompressed files on a static host.
 * @param {Buffer} body
 * @returns {Packed}
 */
export function compressed(body) {
  return {
    br: brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
    gzip: gzipSync(body, { level: 9 }),
  };
}

/**
 * @param {string} [accept] the request's accept-encoding
 * @returns {Encoding}
 */
function pickencoding(accept = '') {
  const offered = accept
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase())
    .filter(Boolean);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return 'identity';
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
/** A slow link's bytes go out in pieces, each when the link is free for it. */
const PIECE = 4096;

/**
 * A slow network between the phone and the server: each response starts a round trip after its
 * request, and every response shares one link of `bytespersecond`, in pieces, in the order they
 * reach it.
 * @param {Throttle} throttle
 * @returns {Send}
 */
function slowlink({ rttms, bytespersecond }) {
  let free = 0;
  return async (res, body) => {
    await sleep(rttms);
    for (let at = 0; at < body.length; at += PIECE) {
      const piece = body.subarray(at, at + PIECE);
      free = Math.max(free, performance.now()) + (piece.length / bytespersecond) * 1000;
      await sleep(free - performance.now());
      res.write(piece);
    }
    res.end();
  };
}

/**
 * The ports the servers may take, from BENCH_PORTS ("4360-4369"), for a machine whose ports are
 * shared out; without it, any port the system has free.
 */
function ports() {
  const range = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '');
  if (!range) return [0];
  const [from, to] = [Number(range[1]), Number(range[2])];
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Listens on 127.0.0.1 at the first of ports() that is free; the port taken.
 * @param {import('node:http').Server} server
 * @returns {Promise<number>}
 */
async function listen(server) {
  for (const port of ports()) {
    /** @type {boolean} */
    const taken = await new Promise((resolve, reject) => {
      /** @param {NodeJS.ErrnoException} error */
      const refused = (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error));
      server.once('error', refused);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', refused);
        resolve(true);
      });
    });
    if (!taken) continue;
    const address = server.address();
    // A server listening on a port has an address and port; a pipe's would be its name.
    if (address === null || typeof address === 'string') throw new Error(`the server listens on no port: ${address}`);
    return address.port;
  }
  throw new Error(`no port free in BENCH_PORTS ${process.env.BENCH_PORTS}`);
}

/**
 * Serves `root` on a free port of 127.0.0.1 (see ports()). `fallback` is the page sent for document requests that
 * name no file (deep links such as /purrnest/home). With `throttle` ({ rttms, bytespersecond }) it
 * answers as over a slow network.
 * @param {string} root
 * @param {{ fallback?: string, throttle?: Throttle }} [options]
 * @returns {Promise<Server>}
 */
export async function serve(root, { fallback = 'index.html', throttle } = {}) {
  /** @type {Map<string, Held | null>} */
  const files = new Map();
  /** @type {Logged[]} */
  const log = [];
  /** @type {Send} */
  const send = throttle ? slowlink(throttle) : (res, body) => void res.end(body);

  /**
   * @param {string} path
   * @returns {Promise<Held | null>}
   */
  async function load(path) {
    const held = files.get(path);
    if (held !== undefined) return held;
    /** @type {Held | null} */
    let entry = null;
    try {
      const info = await stat(path);
      if (info.isFile()) {
        const body = await readFile(path);
        const ext = extname(path).toLowerCase();
        entry = { body, ext, type: TYPES[ext] ?? 'application/octet-stream', packed: undefined };
        if (COMPRESSIBLE.has(ext)) entry.packed = compressed(body);
      }
    } catch {
      entry = null;
    }
    files.set(path, entry);
    return entry;
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = url.pathname;
    }
    const local = normalize(join(root, pathname));
    let file = local.startsWith(root + sep) || local === root ? await load(local) : null;
    const isdocument = req.headers['sec-fetch-dest'] === 'document' || (req.headers.accept ?? '').includes('text/html');
    const page = normalize(join(root, pagefile(pathname)));
    if (file === null && isdocument && page.startsWith(root + sep)) file = await load(page);
    if (file === null && isdocument && !extname(pathname)) file = await load(join(root, fallback));
    if (file === null) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      log.push({ path: pathname, status: 404, dest: req.headers['sec-fetch-dest'] ?? '', bytes: 0, t: Date.now() });
      return;
    }
    const encoding = file.packed ? pickencoding(req.headers['accept-encoding']) : 'identity';
    const body = file.packed && encoding !== 'identity' ? file.packed[encoding] : file.body;
    /** @type {import('node:http').OutgoingHttpHeaders} */
    const headers = {
      'content-type': file.type,
      'content-length': body.length,
      // Hashed build assets never change; everything else is checked on each load.
      'cache-control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (file.packed) headers.vary = 'accept-encoding';
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else await send(res, body);
    log.push({
      path: pathname,
      status: 200,
      dest: req.headers['sec-fetch-dest'] ?? '',
      ext: file.ext,
      encoding,
      bytes: body.length,
      raw: file.body.length,
      t: Date.now(),
    });
  });

  // Everything is read and compressed before the first request, as a host would have it ready.
  /** @param {string} dir */
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else await load(path);
    }
  };
  await walk(root);
  const port = await listen(server);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    log,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
