// Builds the site into www/ and, when there are any, the test and bench pages into .harness/.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const HARNESS_DIRS = ['test/e2e/pages', 'bench/pages'];

const hasHarnessPages = () =>
  HARNESS_DIRS.some(
    (dir) => existsSync(dir) && readdirSync(dir).some((file) => file.endsWith('.html')),
  );

// Test runners set NODE_ENV=test, which would give a development build of React.
const env = { ...process.env, NODE_ENV: 'production' };

export function buildSite() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (hasHarnessPages()) {
    execFileSync(
      'npx',
      ['vite', 'build', '--config', 'vite.harness.config.ts', '--logLevel', 'warn'],
      { stdio: 'inherit', env },
    );
  }
}
