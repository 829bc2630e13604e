#!/usr/bin/env bash
# Prepares a fresh clone: npm dependencies, and with "browser" also Debian's chromium and CJK fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm dependencies…"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "browser" ]; then
  need=()
  command -v "${ORVANA_CHROMIUM:-chromium}" >/dev/null 2>&1 || need+=(chromium)
  fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || need+=(fonts-noto-cjk)
  if [ ${#need[@]} -gt 0 ]; then
    echo "Installing ${need[*]}…"
    sudo_cmd=()
    [ "$(id -u)" -eq 0 ] || sudo_cmd=(sudo)
    export DEBIAN_FRONTEND=noninteractive
    "${sudo_cmd[@]}" apt-get install -y "${need[@]}" >/dev/null 2>&1 || {
      "${sudo_cmd[@]}" apt-get update >/dev/null
      "${sudo_cmd[@]}" apt-get install -y "${need[@]}" >/dev/null
    }
  fi
fi
