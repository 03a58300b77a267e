// Serves the built site (www/) and, when built, the test pages (.harness/) on loopback.
import http from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.cur': 'image/x-icon',
  '.hex': 'application/octet-stream',
  '.woff2': 'font/woff2',
};

/** Resolves a request path inside root, or null when it would leave it. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  return target;
}

export function startServer({
  port = 0,
  host = '127.0.0.1',
  root = process.env.WWW_DIR ?? 'www',
  harness = process.env.HARNESS_DIR ?? '.harness',
  // Answers a request before the files are looked at (tests stand in for the
  // maker's native side this way); returns true when it has answered.
  handle = null,
} = {}) {
  const roots = { '/harness/': path.resolve(harness), '/': path.resolve(root) };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (handle && handle(req, res, url)) return;
    const prefix = url.pathname.startsWith('/harness/') ? '/harness/' : '/';
    let file = resolveInside(roots[prefix], url.pathname.slice(prefix.length));
    try {
      if (file && statSync(file).isDirectory()) file = path.join(file, 'index.html');
      if (!file || !statSync(file).isFile()) throw new Error('missing');
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8601);
  const { url } = await startServer({ port });
  console.log(`Editor served at ${url}`);
}
