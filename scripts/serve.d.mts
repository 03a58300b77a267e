/*
 * Types the static file server: `startServer` resolves once it is listening, and a `handle` that
 * returns true has answered the request itself.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
export function startServer(options?: {
  port?: number;
  host?: string;
  root?: string;
  harness?: string;
  handle?: ((req: IncomingMessage, res: ServerResponse, url: URL) => boolean) | null;
}): Promise<{ server: Server; url: string }>;
export function acceptedEncodings(header: string | undefined): Set<string>;
