// Prints one closing line per test runner and a total, from their JSON reports.
import { existsSync, readFileSync } from 'node:fs';

/**
 * Gives undefined when the report is missing, so the runner is filtered out below and gets neither
 * a line nor a share of the total.
 */
function unit() {
  const file = 'test-results/unit.json';
  if (!existsSync(file)) return undefined;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests ?? 0 };
}

function e2e() {
  const file = 'e2e/out/results.json';
  if (!existsSync(file)) return undefined;
  const s = JSON.parse(readFileSync(file, 'utf8')).stats;
  // A flaky test passed on a retry, so it counts as passed: 10 expected and 1 flaky give 11.
  return { passed: s.expected + s.flaky, failed: s.unexpected, skipped: s.skipped };
}

const rows = [
  ['unit', unit()],
  ['browser', e2e()],
].filter(([, r]) => r);
const line = (r) =>
  `${r.passed} passed, ${r.failed} failed${r.skipped ? `, ${r.skipped} skipped` : ''}`;
for (const [name, r] of rows) console.log(`${name}: ${line(r)}`);
const total = rows.reduce(
  (t, [, r]) => ({
    passed: t.passed + r.passed,
    failed: t.failed + r.failed,
    skipped: t.skipped + r.skipped,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
console.log(`total: ${line(total)}`);
// The exit code carries the result to the calling shell or CI step.
process.exit(total.failed > 0 ? 1 : 0);
