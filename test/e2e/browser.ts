import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { resolveChromium } from '../../scripts/test-browser.mjs';

let resolved: Promise<string> | undefined;

/** CHROMIUM_PATH, else `chromium` on PATH, else the packaged build; resolved once per process. */
export function findChromium(): Promise<string> {
  resolved ??= resolveChromium();
  return resolved;
}

export const BROWSER_ARGS = [
  // WebGL runs through SwiftShader; never pass --disable-software-rasterizer here.
  '--disable-gpu',
  '--enable-unsafe-swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const args = [...BROWSER_ARGS, ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // Our own flags only: the packaged build's suggested ones are for serverless hosts
  // and include --disable-web-security, which would hide same-origin faults.
  return chromium.launch({ executablePath: await findChromium(), headless: true, args });
}

/**
 * One browser for the tests of the file that calls this at its top level: launched
 * before them, closed after them. The getter gives it once it is up.
 */
export function browserForTests(extraArgs: string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/** The loopback address of the site served by the global setup. */
export function siteUrl(path = ''): string {
  return new URL(path, inject('baseUrl')).toString();
}

/** Waits until the editor's block workspace is up with a target to edit. */
export function waitForEditorWorkspace(page: Page, timeout = 30000): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const w = window as unknown as {
        tinkritWorkspace?: unknown;
        vm?: { editingTarget?: unknown };
      };
      return Boolean(w.tinkritWorkspace && w.vm?.editingTarget);
    },
    null,
    { timeout },
  );
}

/** Collects console errors and page errors so a test can assert there were none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}
