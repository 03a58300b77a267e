import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { buildSite } from '../../scripts/build-site.mjs';
import { startServer } from '../../scripts/serve.mjs';
import { resolveChromium } from '../../scripts/test-browser.mjs';

let server: Server | undefined;

export default async function setup(project: TestProject) {
  // Unpack the packaged browser once here, not in every worker at the same time;
  // a missing browser fails the run at once with the ways to provide one.
  await resolveChromium();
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
