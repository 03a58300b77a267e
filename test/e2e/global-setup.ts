import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { buildSite } from '../../scripts/build-site.mjs';
import { startServer } from '../../scripts/serve.mjs';

let server: Server | undefined;

export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) buildSite();
  const started = await startServer({ port: 0 });
  server = started.server;
  project.provide('baseUrl', started.url);
  return async () => {
    await new Promise((resolve) => server?.close(resolve));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
