#!/usr/bin/env bash
# Runs every check from a fresh clone: installs what the machine lacks (Chromium and a CJK font
# from Debian's packages, the npm packages), then typecheck, lint, unit and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
if ! (command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh | grep -q .); then missing+=(fonts-wqy-microhei); fi
if [ ${#missing[@]} -gt 0 ]; then
  if command -v apt-get >/dev/null 2>&1; then
    sudo_cmd=""
    [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
    $sudo_cmd apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq --no-install-recommends "${missing[@]}"
  else
    echo "Please install: ${missing[*]}" >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
npm test
