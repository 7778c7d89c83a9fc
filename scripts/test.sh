#!/usr/bin/env bash
# npm test: type check, lint, formatting, unit and component tests, production build, browser journeys.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
status=0
step() { echo; echo "== $*"; }

step "type check" && npx tsc -p tsconfig.json --noEmit || status=1
step "lint" && npx eslint . --max-warnings 0 || status=1
step "format" && npx prettier --check . --log-level warn || status=1
step "unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || status=1
step "build" && npx vite build --logLevel warn || status=1
step "browser journeys"
if bash scripts/ensure-browser.sh; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json npx playwright test --reporter=list,json || status=1
else
  status=1
fi
node scripts/summary.mjs || true
exit $status
