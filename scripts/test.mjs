// Runs every check: type-check, lint, unit tests and end-to-end tests.
// Prints one closing line with the totals of both test runners.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { counts, failedTests } from './test-report.mjs';

const RESULTS = '.test-results';
// Reports from an earlier run must go first: if a runner died before writing its own, the old
// totals would be counted.
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

/**
 * A command that cannot start or is killed by a signal has a null status, so it counts as failed
 * too.
 */
const run = (label, cmd, args) => {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  return result.status === 0;
};

/**
 * Steps run one after another and a failure does not stop the later ones, so one run shows every
 * problem.
 */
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

const failures = [...failedTests(`${RESULTS}/unit.json`), ...failedTests(`${RESULTS}/e2e.json`)];
if (failures.length > 0) {
  console.log('\nFailed tests:');
  // A failure message can span many lines; the first is enough to name it.
  for (const line of failures) console.log(`  ${line.split('\n')[0]}`);
}

const unit = counts(`${RESULTS}/unit.json`);
const e2e = counts(`${RESULTS}/e2e.json`);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
/**
 * A missing report counts as 0 passed and 0 failed, so `failed === 0` alone proves nothing; the
 * exit statuses and at least one passed test are needed as well.
 */
const ok = steps.every(Boolean) && failed === 0 && passed > 0;
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; end-to-end: ${e2e.passed} passed, ${e2e.failed} failed`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
