// Runs every check: type-check, lint, unit tests and end-to-end tests.
// Prints one closing line with the totals of both test runners.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const RESULTS = '.test-results';
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

const run = (label, cmd, args) => {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  return result.status === 0;
};

const counts = (file) => {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return { passed: 0, failed: 0 };
  }
};

const steps = [];
steps.push(run('type-check', 'npx', ['tsc', '-p', '.']));
steps.push(run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
steps.push(
  run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${RESULTS}/unit.json`,
  ]),
);
steps.push(
  run('end-to-end tests', 'npx', [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${RESULTS}/e2e.json`,
  ]),
);

const unit = counts(`${RESULTS}/unit.json`);
const e2e = counts(`${RESULTS}/e2e.json`);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
const ok = steps.every(Boolean) && failed === 0 && passed > 0;
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; end-to-end: ${e2e.passed} passed, ${e2e.failed} failed`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
