// Benchmark runner (not part of `npm test`): builds the site and the bench pages,
// serves them on loopback, runs every case in bench/cases and prints one table.
// Machines are shared and noisy: cases report ratios against a floor measured
// in the same run wherever there is one.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../test/e2e/browser';
import { buildSite } from '../scripts/build-site.mjs';
import { startServer } from '../scripts/serve.mjs';
import type { BenchCase, BenchRow } from './types';

async function main() {
  const only = process.argv[2];
  if (!process.env.BENCH_SKIP_BUILD) buildSite();
  const { server, url } = await startServer({ port: 0 });
  let browser: Browser | undefined;
  const rows: BenchRow[] = [];
  try {
    browser = await launchBrowser();
    const dir = path.resolve('bench/cases');
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts'))
      .sort();
    for (const file of files) {
      if (only && !file.includes(only)) continue;
      const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
        default: BenchCase;
      };
      process.stderr.write(`running ${file}\n`);
      try {
        rows.push(...(await mod.default({ browser, baseUrl: url })));
      } catch (error) {
        rows.push({ name: file, value: 'failed', note: String(error).slice(0, 120) });
      }
    }
  } finally {
    await browser?.close();
    server.close();
  }
  const width = Math.max(...rows.map((r) => r.name.length), 10);
  const valueWidth = Math.max(...rows.map((r) => r.value.length), 8);
  console.log(`${'benchmark'.padEnd(width)}  ${'value'.padStart(valueWidth)}  note`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(valueWidth)}  ----`);
  for (const row of rows)
    console.log(`${row.name.padEnd(width)}  ${row.value.padStart(valueWidth)}  ${row.note ?? ''}`);
  // A row whose own check failed fails the run.
  const failed = rows.filter((r) => r.value === 'failed');
  if (failed.length > 0) {
    console.error(`failed: ${failed.map((r) => r.name).join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
