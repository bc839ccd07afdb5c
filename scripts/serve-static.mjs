// A tiny static file server for the web export, with a fallback to index.html
// so that every app path (e.g. /home) loads the app.
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webp': 'image/webp',
};

async function fileIn(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.join(root, path.normalize(decoded));
  // Never serve anything outside the export folder.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(file);
    return info.isFile() ? file : null;
  } catch {
    return null;
  }
}

// Files named after their content hash never change; everything else is checked each time.
const hashedName = /\.[0-9a-f]{32}(@\dx)?\.\w+$|-[0-9a-f]{32}\.js$/;
export const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.map',
  '.ttf',
]);

/** The gzip level of the `asHost` answers: the common hosts' own, which sizes are read at. */
export const hostGzipLevel = 6;

/** A gzip copy of each file, made once. */
function gzipCache() {
  const made = new Map();
  return (file) => {
    if (!made.has(file)) made.set(file, gzipSync(readFileSync(file), { level: hostGzipLevel }));
    return made.get(file);
  };
}

/**
 * Serves `dir` (a folder, or a function giving one) on 127.0.0.1; port 0 picks a free one.
 * Resolves to { server, url }.
 * `asHost: true` answers as a real static host would (the benchmark uses it): gzip for text
 * files, hashed files cached for good, others revalidated with an ETag. By default nothing is
 * compressed or cached, so every test sees the files as they are on disk.
 */
export async function serveStatic(dir, port = 0, { asHost = false } = {}) {
  // `dir` may be a function: the folder is asked for at each request, so a test can serve
  // another build on the same origin, as a host does after a release or a rollback.
  const folder = typeof dir === 'function' ? dir : () => dir;
  const gzipped = gzipCache();
  const server = createServer(async (req, res) => {
    const root = path.resolve(folder());
    const index = path.join(root, 'index.html');
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = (await fileIn(root, urlPath)) ?? index;
    const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (!asHost) {
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    const info = await stat(file);
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const gzip =
      compressible.has(path.extname(file).toLowerCase()) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzip ? gzipped(file) : readFileSync(file);
    res.writeHead(200, {
      ...headers,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': body.length,
    });
    res.end(body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: actual } = server.address();
  return { server, url: `http://127.0.0.1:${actual}` };
}

// Run directly: node scripts/serve-static.mjs [dir] [port]
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir = 'dist', port = '0'] = process.argv.slice(2);
  const { url } = await serveStatic(dir, Number(port));
  console.log(`Serving ${dir} at ${url}`);
}
