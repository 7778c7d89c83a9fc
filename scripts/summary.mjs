// Prints the closing counts, each alone on a line.
import { existsSync, readFileSync } from 'node:fs';

function unit() {
  if (!existsSync('reports/unit.json')) return [0, 0];
  const r = JSON.parse(readFileSync('reports/unit.json', 'utf8'));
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

const [up, uf] = unit();
const [ep, ef] = e2e();
console.log(`unit: ${up} passed, ${uf} failed`);
console.log(`e2e: ${ep} passed, ${ef} failed`);
