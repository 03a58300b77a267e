// Serves the built site (www/) and, when built, the test pages (.harness/) on loopback.
// Text files go out as the gzip or brotli copies the build wrote beside them when the
// browser takes them; files named by their content are cached for good, the rest are
// checked again on every use.
import http from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { COMPRESSIBLE, HASHED_LIST } from './precompress.mjs';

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

/** Copies the build may have written, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const FOREVER = 'public, max-age=31536000, immutable';

/** The encodings a request's Accept-Encoding takes (a zero weight refuses one). */
export function acceptedEncodings(header) {
  const taken = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  return taken;
}

/** The precompressed copy to send, or null for the file itself. */
function compressedCopy(file, header) {
  const taken = acceptedEncodings(header);
  for (const encoding of ENCODINGS) {
    if (!taken.has(encoding.name) && !taken.has('*')) continue;
    try {
      const copy = file + encoding.suffix;
      const stat = statSync(copy);
      if (stat.isFile()) return { ...encoding, file: copy, size: stat.size };
    } catch {
      // No copy in this encoding.
    }
  }
  return null;
}

/** A file named after its content: 32 hexadecimal digits, or listed by the build. */
function isContentNamed(file, root, hashed) {
  if (/^[0-9a-f]{32}\.[a-z0-9]+$/.test(path.basename(file))) return true;
  return hashed.has(path.relative(root, file).split(path.sep).join('/'));
}

function readHashedList(root) {
  try {
    return new Set(JSON.parse(readFileSync(path.join(root, HASHED_LIST), 'utf8')));
  } catch {
    return new Set();
  }
}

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
  const hashed = {
    '/harness/': readHashedList(roots['/harness/']),
    '/': readHashedList(roots['/']),
  };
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
    const stat = statSync(file);
    const copy = COMPRESSIBLE.has(path.extname(file))
      ? compressedCopy(file, req.headers['accept-encoding'])
      : null;
    // The tag changes with the file and with the encoding sent.
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${copy ? `-${copy.name}` : ''}"`;
    const headers = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': isContentNamed(file, roots[prefix], hashed[prefix]) ? FOREVER : 'no-cache',
      etag,
    };
    if (COMPRESSIBLE.has(path.extname(file))) headers.vary = 'Accept-Encoding';
    if (copy) headers['content-encoding'] = copy.name;
    headers['content-length'] = String(copy ? copy.size : stat.size);
    if (req.headers['if-none-match'] === etag) {
      delete headers['content-length'];
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(copy ? copy.file : file).pipe(res);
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
