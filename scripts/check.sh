#!/usr/bin/env bash
# npm test: installs what is missing, then runs every check and both test suites, and ends with
# one line "N passed, N failed" over the unit and end-to-end tests together.
set -uo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

export NPM_CONFIG_AUDIT=false NPM_CONFIG_FUND=false NPM_CONFIG_UPDATE_NOTIFIER=false
export PATH="$PWD/node_modules/.bin:$PATH"
REPORTS=.ci-reports
rm -rf "$REPORTS" && mkdir -p "$REPORTS"

failed_steps=()
step() { # step NAME CMD...: runs and times one check; a failure is remembered, not fatal
  local name=$1 start=$SECONDS
  shift
  echo "::: $name"
  if "$@"; then
    echo "::: $name ok ($((SECONDS - start)) s)"
  else
    echo "::: $name FAILED ($((SECONDS - start)) s)"
    failed_steps+=("$name")
    return 1
  fi
}

counts() { # counts REPORT STEP_FAILED -> "passed failed" from a Vitest JSON report
  node -e '
    let p = 0, f = 0;
    try {
      const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
      p = r.numPassedTests; f = r.numFailedTests;
    } catch {}
    // A run that failed without reporting a failed test (it crashed, or found no tests) counts once.
    if (process.argv[2] === "1" && f === 0) f = 1;
    console.log(p, f);' "$1" "$2"
}

chromium_ready() {
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    return 0
  fi
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing Debian's chromium and a CJK font"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
    return
  fi
  echo "Chromium is missing. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary."
  return 1
}

step "dependencies" node scripts/ensure_deps.mjs || { echo "0 passed, 1 failed"; exit 1; }
step "chromium" chromium_ready
step "format" prettier --check .
step "lint" eslint . --max-warnings=0
step "typecheck" tsc -b

step "release build" node scripts/check_release.mjs

unit_failed=0
step "unit tests" vitest run --reporter=default --reporter=json --outputFile.json="$REPORTS/unit.json" || unit_failed=1

e2e_failed=0
if step "build" vite build --logLevel warn; then
  step "e2e tests" vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$REPORTS/e2e.json" || e2e_failed=1
else
  e2e_failed=1
fi
# The bench once at a small size, so it keeps running; it checks no timing.
step "bench (quick)" node --expose-gc scripts/bench.mjs --quick

read -r up uf < <(counts "$REPORTS/unit.json" "$unit_failed")
read -r ep ef < <(counts "$REPORTS/e2e.json" "$e2e_failed")
echo "unit: $up passed, $uf failed; end-to-end: $ep passed, $ef failed"
if [ ${#failed_steps[@]} -gt 0 ]; then echo "failed steps: ${failed_steps[*]}"; fi
echo "$((up + ep)) passed, $((uf + ef)) failed"
[ ${#failed_steps[@]} -eq 0 ]
