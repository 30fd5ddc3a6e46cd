#!/usr/bin/env bash
# The unit and component tests once more with the process clock moved (Debian's faketime): into a
# year's last minutes, onto a leap day, into a later year, and on today's date west of UTC. A test
# bound to the day it was written, or to one time zone, fails here before the calendar finds it.
# Without faketime the moved-clock runs are skipped, except under CI, where that fails.
set -uo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null 2>&1; then
  if [ -n "${CI:-}" ]; then
    echo "faketime not found (apt-get install faketime): the moved-clock runs cannot run under CI" >&2
    exit 1
  fi
  echo "faketime not found: the moved-clock runs are skipped" >&2
  exit 0
fi

# A test bound to the date fails again under the same moved clock; one that failed because the
# machine was busy passes when its file runs alone. So the files of the tests that failed run once
# more, under the same clock, and a pass there is reported with the names of those tests.
status=0
log=$(mktemp)
trap 'rm -f "$log"' EXIT
run() {
  local what=$1; shift
  echo "== unit and component tests: $what"
  "$@" npx vitest run 2>&1 | tee "$log"
  [ "${PIPESTATUS[0]}" -eq 0 ] && return
  local failed files
  failed=$(sed 's/\x1b\[[0-9;]*m//g' "$log" | grep -E '^ FAIL  ' | sed 's/^ FAIL  //' | sort -u)
  files=$(printf '%s\n' "$failed" | sed 's/ > .*//' | grep -E '\.test\.tsx?$' | sort -u)
  if [ -n "$files" ] && "$@" npx vitest run $files; then
    echo "== $what: passed on a second run of the files of these tests:"
    printf '%s\n' "$failed" | sed 's/^/==   /'
  else
    echo "== failed: $what"
    status=1
  fi
}
run "clock at 2027-12-31 23:58" faketime '2027-12-31 23:58:00'
run "clock at 2028-02-29 12:00" faketime '2028-02-29 12:00:00'
run "clock at 2030-07-01 09:00" faketime '2030-07-01 09:00:00'
run "today in America/Los_Angeles" env TZ=America/Los_Angeles
exit $status
