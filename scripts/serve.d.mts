import type { Server } from 'node:http';
export function startServer(options?: {
  port?: number;
  host?: string;
  root?: string;
  harness?: string;
}): Promise<{ server: Server; url: string }>;
