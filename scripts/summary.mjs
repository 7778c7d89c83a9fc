// Prints the closing counts, each alone on a line.
import { existsSync, readFileSync } from 'node:fs';

/** Passed and failed counts of one vitest JSON report. */
function vitestCounts(file) {
  if (!existsSync(file)) return [0, 0];
  const r = JSON.parse(readFileSync(file, 'utf8'));
  // A file that fails to load has no tests of its own: count it as one failure.
  const broken = (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
  return [r.numPassedTests ?? 0, (r.numFailedTests ?? 0) + broken];
}

function e2e() {
  if (!existsSync('reports/e2e.json')) return [0, 0];
  const r = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  const s = r.stats ?? {};
  return [s.expected ?? 0, (s.unexpected ?? 0) + (s.flaky ?? 0)];
}

// The jsdom tests and the component tests run in the browser make one unit line.
const [up, uf] = ['reports/unit.json', 'reports/unit-browser.json']
  .map(vitestCounts)
  .reduce(([p, f], [p2, f2]) => [p + p2, f + f2], [0, 0]);
const [ep, ef] = e2e();
console.log(`unit: ${up} passed, ${uf} failed`);
console.log(`e2e: ${ep} passed, ${ef} failed`);
