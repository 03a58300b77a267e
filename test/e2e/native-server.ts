import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { startServer } from '../../scripts/serve.mjs';
import { launchBrowser } from './browser';

type Reply = { status?: number; body: string; delayMs?: number };

/**
 * The built site on a loopback port that also answers the maker's native
 * paths, as the app's web view does. Each path answers what the test sets;
 * `hold` keeps a path's replies back until `release` (or for good).
 */
export interface NativeSide {
  url: string;
  replies: Record<string, Reply>;
  requests: string[];
  /** The most requests of one path that were unanswered at the same time. */
  maxInFlight: Record<string, number>;
  /** While set, every native path drops its connection unanswered, as a native side that is not there. */
  down: boolean;
  hold(path: string): void;
  release(path: string, reply?: Reply): void;
  count(path: string): number;
  close(): Promise<void>;
}

const NATIVE_PATHS = [
  '/alive',
  '/pick-board',
  '/car/status',
  '/car/connect',
  '/car/disconnect',
  '/pick-model',
];

export async function startNativeSide(): Promise<NativeSide> {
  const replies: Record<string, Reply> = {
    '/alive': { body: '{"connected":false}' },
    '/car/status': { body: '{"connected":false}' },
    '/car/connect': { body: '{"ok":false}' },
    '/car/disconnect': { body: '{}' },
    '/pick-board': { body: '{}' },
    '/pick-model': { body: '{}' },
  };
  const requests: string[] = [];
  const inFlight: Record<string, number> = {};
  const maxInFlight: Record<string, number> = {};
  const held = new Map<string, ServerResponse[]>();

  const send = (res: ServerResponse, reply: Reply) => {
    const finish = () => {
      if (res.destroyed) return;
      res.writeHead(reply.status ?? 200, {
        'content-type': 'application/json',
        'cache-control': 'no-store',
      });
      res.end(reply.body);
    };
    if (reply.delayMs) setTimeout(finish, reply.delayMs);
    else finish();
  };

  const handle = (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const path = url.pathname;
    if (!NATIVE_PATHS.includes(path)) return false;
    requests.push(path);
    if (side.down) {
      req.socket.destroy();
      return true;
    }
    inFlight[path] = (inFlight[path] ?? 0) + 1;
    maxInFlight[path] = Math.max(maxInFlight[path] ?? 0, inFlight[path]);
    // Answered, or given up by the page: either way no longer waiting.
    res.once('close', () => {
      inFlight[path] -= 1;
    });
    const waiting = held.get(path);
    if (waiting) waiting.push(res);
    else send(res, replies[path]);
    return true;
  };

  const { server, url } = (await startServer({ port: 0, handle })) as {
    server: Server;
    url: string;
  };
  const side: NativeSide = {
    down: false,
    url,
    replies,
    requests,
    maxInFlight,
    hold: (path) => {
      if (!held.has(path)) held.set(path, []);
    },
    release: (path, reply) => {
      const waiting = held.get(path) ?? [];
      held.delete(path);
      for (const res of waiting) send(res, reply ?? replies[path]);
    },
    count: (path) => requests.filter((p) => p === path).length,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return side;
}

/** A browser and a native side for the tests of one file, stopped after them. */
export function withNativeSide(): { readonly browser: Browser; readonly native: NativeSide } {
  let browser: Browser | undefined;
  let native: NativeSide | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    native = await startNativeSide();
  });
  afterAll(async () => {
    await browser?.close();
    await native?.close();
  });
  return {
    get browser() {
      return browser as Browser;
    },
    get native() {
      return native as NativeSide;
    },
  };
}
