#!/usr/bin/env bash
# Runs every check: lint (ESLint, and Prettier's check of the layout), type-check, unit and
# component tests, a production build, and the browser journeys against the demo server. Ends
# with one line "N passed, N failed"; a lint error counts there as one failure.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh browser || { echo "0 passed, 1 failed"; exit 1; }

reports=.reports
rm -rf "$reports" && mkdir -p "$reports"
broken=()

echo "== lint"
npm run --silent lint || broken+=("lint")

echo "== type-check"
node_modules/.bin/vue-tsc --noEmit || broken+=("type-check")

echo "== unit and component tests"
node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$reports/vitest.json" || broken+=("vitest")

export ORVANA_E2E_SERVER_PORT="${ORVANA_E2E_SERVER_PORT:-8788}"
export ORVANA_E2E_APP_PORT="${ORVANA_E2E_APP_PORT:-4174}"
echo "== build"
# The journeys open pages that no control opens through a hook that only their build carries.
# Its agreement links open the app's own copies of the agreement pages.
if VITE_JOURNEY_HOOK=1 VITE_AGREEMENT_HOST=/static VITE_API_BASE="http://127.0.0.1:${ORVANA_E2E_SERVER_PORT}/" node_modules/.bin/vite build --outDir dist --bypass-lock; then
  echo "== browser journeys"
  PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/playwright.json" node_modules/.bin/playwright test --reporter=list,json || broken+=("playwright")
else
  broken+=("build")
fi

node scripts/summary.mjs "$reports" "${broken[@]}"
