#!/usr/bin/env bash
# Builds the app against the journeys' demo server and runs browser journeys (all, or the files given).
# Ports and the build folder follow ORVANA_E2E_SERVER_PORT / ORVANA_E2E_APP_PORT, so several runs can share a checkout.
set -euo pipefail
cd "$(dirname "$0")/.."
export ORVANA_E2E_SERVER_PORT="${ORVANA_E2E_SERVER_PORT:-8788}"
export ORVANA_E2E_APP_PORT="${ORVANA_E2E_APP_PORT:-4174}"
export ORVANA_E2E_DIST="${ORVANA_E2E_DIST:-dist-e2e-${ORVANA_E2E_APP_PORT}}"
VITE_JOURNEY_HOOK=1 VITE_AGREEMENT_HOST=/static VITE_API_BASE="http://127.0.0.1:${ORVANA_E2E_SERVER_PORT}/" node_modules/.bin/vite build --outDir "$ORVANA_E2E_DIST" --emptyOutDir --bypass-lock --logLevel warn
exec node_modules/.bin/playwright test "$@"
