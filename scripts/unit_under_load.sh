#!/usr/bin/env bash
# The unit suite on a busy machine: a second copy of it runs in a loop beside five runs in a row,
# each of which must pass. Usage: bash scripts/unit_under_load.sh [runs] [workers per copy]
set -uo pipefail
cd "$(dirname "$0")/.."
runs="${1:-5}"
workers="${2:-4}"

# The load runs in a process group of its own, so that it stops with everything it started.
setsid bash -c "while true; do npx vitest run --maxWorkers=$workers --reporter=dot >/dev/null 2>&1; done" &
load=$!
trap 'kill -- -"$load" 2>/dev/null' EXIT

for i in $(seq 1 "$runs"); do
  if npx vitest run --maxWorkers="$workers" --reporter=dot >"/tmp/velmora-unit-under-load-$i.log" 2>&1; then
    echo "run $i of $runs: passed ($(sed 's/\x1b\[[0-9;]*m//g' "/tmp/velmora-unit-under-load-$i.log" | grep -Eo 'Tests +[0-9]+ passed' | tail -1))"
  else
    echo "run $i of $runs: FAILED, see /tmp/velmora-unit-under-load-$i.log"
    exit 1
  fi
done
echo "unit suite: $runs runs passed under load"
