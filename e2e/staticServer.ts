import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

import { SERVER_META_NAME } from '../src/config/config';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=UTF-8',
};

export type StaticServer = {
  readonly url: string;
  readonly stop: () => Promise<void>;
};

function fileAt(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  // Nothing outside the export may be served, whatever the request says.
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

// What a production host compresses; pictures are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.webmanifest',
]);

export type StaticOptions = {
  /** Gzip text files for clients that accept it, as a production host does. */
  readonly gzip?: boolean;
  /**
   * The companion server the browser tests' build is to use: its pages then carry the
   * address in the tag that build reads.
   */
  readonly companionServer?: string;
};

/** The page with the companion server's tag at the end of its head. */
export function withServerTag(html: string, server: string): string {
  const tag = `<meta name="${SERVER_META_NAME}" content="${encodeURI(server)}" />`;
  if (!html.includes('</head>')) throw new Error('The page has no </head> to put the tag before.');
  return html.replace('</head>', `${tag}</head>`);
}

/** Serves a web export on loopback; unknown paths without a file get index.html. */
export function serveStatic(
  dir: string,
  port = 0,
  options: StaticOptions = {},
): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const direct = fileAt(root, urlPath === '/' ? '/index.html' : urlPath);
    // Routes of the single-page app have no file of their own; assets that are missing
    // must stay 404 so a broken build shows up as such.
    const file = direct ?? (extname(urlPath) === '' ? join(root, 'index.html') : null);
    if (file === null || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(file === null ? 404 : 405, { 'Content-Type': 'text/plain' });
      res.end(file === null ? 'Not found' : 'Method not allowed');
      return;
    }
    const type = extname(file).toLowerCase();
    const gzip =
      options.gzip === true &&
      COMPRESSIBLE.has(type) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else if (type === '.html' && options.companionServer !== undefined) {
      const page = Buffer.from(withServerTag(readFileSync(file, 'utf8'), options.companionServer));
      res.end(gzip ? gzipSync(page) : page);
    } else {
      const body = createReadStream(file).on('error', () => res.destroy());
      (gzip ? body.pipe(createGzip()) : body).pipe(res);
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://127.0.0.1:${actual}`,
        stop: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
