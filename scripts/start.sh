#!/usr/bin/env bash
# Runs the app (Vite, http://127.0.0.1:5173) together with the demo clinic server (http://127.0.0.1:8787).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
export ORVANA_SERVER_PORT="${ORVANA_SERVER_PORT:-8787}"
export VITE_API_BASE="${VITE_API_BASE:-http://127.0.0.1:${ORVANA_SERVER_PORT}/}"
exec node_modules/.bin/concurrently --kill-others --names server,app --prefix-colors blue,yellow \
  "node_modules/.bin/tsx server/main.ts" \
  "node_modules/.bin/vite"
