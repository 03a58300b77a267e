// Reads the test runners' JSON reports: their totals, and the tests that failed.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const report = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

export const counts = (file) => {
  const r = report(file);
  return { passed: r?.numPassedTests ?? 0, failed: r?.numFailedTests ?? 0 };
};

/** The failed tests of a report, one line each, so that the end of a long log names them. */
export const failedTests = (file) =>
  (report(file)?.testResults ?? []).flatMap((result) => {
    const where = path.relative(process.cwd(), result.name ?? '');
    const failed = (result.assertionResults ?? []).filter((test) => test.status === 'failed');
    // A file that failed before running any test (a syntax error, a failing hook).
    if (failed.length === 0 && result.status === 'failed')
      return [`${where}: ${result.message ?? 'failed'}`];
    return failed.map((test) => `${where} > ${test.fullName ?? test.title}`);
  });
