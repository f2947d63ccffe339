#!/usr/bin/env bash
# Type check, unit tests, production build, end-to-end tests; prints one count line per
# runner and a total line at the end, and fails when a runner failed or ran nothing.
set -euo pipefail
cd "$(dirname "$0")/.."

mkdir -p test-results
passed=0
failed=0

# Prints "NAME: N passed, N failed[, N skipped]" from a runner's JSON report and adds to
# the totals; returns non-zero when the report is missing, shows failures, or no test ran.
count() {
  local name=$1 report=$2 counts
  if ! counts=$(node -e '
    const [kind, file] = process.argv.slice(1)
    const r = JSON.parse(require("node:fs").readFileSync(file, "utf8"))
    const c = kind === "vitest"
      ? { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests }
      : { passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected, skipped: r.stats.skipped }
    if (kind === "vitest" && r.numFailedTestSuites > 0 && c.failed === 0) c.failed = r.numFailedTestSuites
    console.log(c.passed, c.failed, c.skipped)
  ' "$name" "$report" 2>/dev/null); then
    echo "$name: no report at $report"
    return 1
  fi
  local p f s
  read -r p f s <<<"$counts"
  passed=$((passed + p))
  failed=$((failed + f))
  if [ "$s" -gt 0 ]; then echo "$name: $p passed, $f failed, $s skipped"; else echo "$name: $p passed, $f failed"; fi
  if [ "$p" -eq 0 ] && [ "$f" -eq 0 ]; then
    echo "$name: no test ran"
    return 1
  fi
  [ "$f" -eq 0 ]
}

finish() {
  echo "$passed passed, $failed failed"
  exit "$1"
}

echo "== type check"
npm run typecheck

echo "== unit tests"
rm -f test-results/vitest.json
vitest_rc=0
npx vitest run --reporter=default --reporter=json --outputFile=test-results/vitest.json || vitest_rc=$?
count vitest test-results/vitest.json || finish 1
[ "$vitest_rc" -eq 0 ] || finish 1

echo "== build"
npm run build

echo "== entry size budget"
node --import tsx scripts/entry-size.ts || finish 1

echo "== end-to-end tests"
rm -f test-results/playwright.json
e2e_rc=0
npx playwright test || e2e_rc=$?
count playwright test-results/playwright.json || finish 1
[ "$e2e_rc" -eq 0 ] || finish 1

finish 0
