#!/usr/bin/env bash
# npm test: type check, lint, formatting, unused exports and files, unit and component tests (jsdom, then in
# the browser), production build, browser journeys.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
# Counts of an earlier run must not stand in for a step that does not run this time.
rm -f reports/unit.json reports/unit-browser.json reports/e2e.json
status=0
step() { echo; echo "== $*"; }

step "type check" && npx tsc -p tsconfig.json --noEmit || status=1
step "lint" && npx eslint . --max-warnings 0 || status=1
step "format" && npx prettier --check . --log-level warn || status=1
# Every export has an importer and every file a way in, also once the tests are left out (knip.jsonc names
# the entry points and the exceptions).
step "unused exports and files" &&
  npx knip --no-progress && npx knip --no-progress --production --files || status=1
step "unit and component tests"
npx vitest run --project unit --reporter=default --reporter=json --outputFile.json=reports/unit.json || status=1
step "browser"
browser=0
bash scripts/ensure-browser.sh && browser=1 || status=1
if [ $browser = 1 ]; then
  step "component tests in the browser"
  npx vitest run --project browser --reporter=default --reporter=json --outputFile.json=reports/unit-browser.json ||
    status=1
fi
# The journeys sign in with the browser one-tap layer, which offers the number a build for the stand-in names.
step "build" && VITE_ONE_TAP_MOBILE=13800000001 npx vite build --logLevel warn || status=1
if [ $browser = 1 ]; then
  step "browser journeys"
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json npx playwright test --reporter=list,json || status=1
fi
node scripts/summary.mjs || true
exit $status
