/*
 * Runs a small HTTP server inside the test process, which the page reaches over the network and
 * the tests steer through its public fields. A request passes fixed stages: preflight, logging,
 * stored files, user and token, failure modes, and last the list, save or delete itself. Seeding
 * by a test and saving by the page go through the same method, so both give items of the same
 * form. The address exists only after start has finished.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server misbehaves, for the failure tests. */
export type BackpackMode = 'normal' | 'fail' | 'malformed';

interface StoredItem {
  id: string;
  type: string;
  name: string;
  thumbnail: string;
  body: string;
}

/**
 * A backpack server of our own for the tests, on loopback: items per user,
 * 20 a page, save and delete, and the files behind each item. It checks the
 * token on every item request.
 */
export class BackpackServer {
  /**
   * Keyed by the path after /backpack/, which is also what an item's body and thumbnail fields
   * contain.
   */
  readonly files = new Map<string, { type: string; data: Buffer }>();
  readonly items: StoredItem[] = [];
  /**
   * Written before the token check, so refused requests are in it too; preflights are not.
   */
  readonly requests: { method: string; url: string; token: string | undefined }[] = [];
  mode: BackpackMode = 'normal';
  /** Answers the list request itself when set (the replies tests' hostile servers). */
  listReply: ((res: ServerResponse, url: URL) => void) | null = null;
  private server: Server | null = null;
  private nextId = 1;
  url = '';

  constructor(
    readonly token = 'secret-token',
    readonly username = 'kim',
  ) {}

  async start(): Promise<string> {
    this.server = createServer((req, res) => void this.handle(req, res));
    // Port 0 lets the system pick a free port, so servers of several test files can run side by
    // side.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/backpack`;
    return this.url;
  }

  /** Forgets the items, the requests and any misbehaviour of an earlier test. */
  reset(): void {
    // The arrays are emptied in place. The files and the id counter stay, so ids do not repeat
    // while the server object lives.
    this.items.length = 0;
    this.requests.length = 0;
    this.mode = 'normal';
    this.listReply = null;
  }

  stop(): Promise<void> {
    // close calls back only once open connections have ended. A server that was not started
    // resolves at once.
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** Puts an item straight into the store, with its file. */
  seed(type: string, name: string, data: Buffer, contentType: string, ext: string): StoredItem {
    const id = `item${this.nextId++}`;
    let body: string;
    // Costumes and sounds are named by the MD5 of their bytes, so equal content shares one file.
    // Other kinds get a path from their id, such as bodies/item3.
    if (type === 'costume' || type === 'sound') {
      body = `${createHash('md5').update(data).digest('hex')}.${ext}`;
    } else {
      body = `bodies/${id}`;
    }
    this.files.set(body, { type: contentType, data });
    const thumbnail = `thumbnails/${id}`;
    this.files.set(thumbnail, {
      type: type === 'costume' ? contentType : 'image/svg+xml',
      data:
        type === 'costume'
          ? data
          : Buffer.from(
              '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#4c97ff"/></svg>',
            ),
    });
    const item = { id, type, name, thumbnail, body };
    // Newest first, so items[0] is the latest save.
    this.items.unshift(item);
    return item;
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    // The page has another origin. Setting these before any branch lets it read the status of
    // error replies as well.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Token');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const token = req.headers['x-token'] as string | undefined;
    this.requests.push({ method: req.method ?? '', url: url.pathname + url.search, token });
    // For example, /backpack/kim/item3 becomes kim/item3, which splits below into user kim and id
    // item3.
    const path = url.pathname.replace(/^\/backpack\/?/, '');
    // Files are answered before the token check, since an img element cannot send the X-Token
    // header. They also keep loading in the failure modes.
    const file = this.files.get(path);
    if (req.method === 'GET' && file) {
      res.writeHead(200, { 'Content-Type': file.type }).end(file.data);
      return;
    }
    const [user, id] = path.split('/');
    if (user !== this.username || token !== this.token) {
      res.writeHead(401).end();
      return;
    }
    if (this.mode === 'fail') {
      res.writeHead(500).end('server failed');
      return;
    }
    if (this.mode === 'malformed') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"items": [');
      return;
    }
    if (req.method === 'GET' && !id && this.listReply) {
      this.listReply(res, url);
    } else if (req.method === 'GET' && !id) {
      const offset = Number(url.searchParams.get('offset') ?? 0);
      // The cap holds whatever the client asks for. With 26 items, offset 20 returns the last 6.
      const limit = Math.min(Number(url.searchParams.get('limit') ?? 20), 20);
      this.json(res, this.items.slice(offset, offset + limit));
    } else if (req.method === 'POST' && !id) {
      const payload = JSON.parse((await readBody(req)).toString('utf8')) as Record<string, string>;
      const ext = { 'image/svg+xml': 'svg', 'image/png': 'png', 'audio/wav': 'wav' }[payload.mime];
      const item = this.seed(
        payload.type,
        payload.name,
        Buffer.from(payload.body, 'base64'),
        payload.mime,
        ext ?? 'bin',
      );
      // Replaces the default thumbnail that seed has just stored under the same path.
      this.files.set(item.thumbnail, {
        type: payload.thumbnailMime,
        data: Buffer.from(payload.thumbnail, 'base64'),
      });
      this.json(res, item);
    } else if (req.method === 'DELETE' && id) {
      const at = this.items.findIndex((item) => item.id === id);
      if (at >= 0) this.items.splice(at, 1);
      res.writeHead(at >= 0 ? 204 : 404).end();
    } else {
      res.writeHead(404).end();
    }
  }

  private json(res: ServerResponse, value: unknown) {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
  }
}

/**
 * Chunks are joined before decoding, so a character split across two of them stays whole.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
