#!/usr/bin/env bash
# Runs every check: type checks (shared, phone and web variants), lint, architecture rules, the
# native packages' versions against the Expo SDK's own list, Jest,
# the web and phone bundle exports, and the browser journeys. Ends with one line
# "N passed, N failed" adding up Jest's and Playwright's results.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1

mkdir -p .reports
rm -f .reports/jest.json .reports/playwright.json
failed_steps=()
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

start=$(date +%s)
step "typecheck" npx tsc -p tsconfig.json --noEmit
step "typecheck (phone variants)" npx tsc -p tsconfig.native.json --noEmit
step "typecheck (web variants)" npx tsc -p tsconfig.web.json --noEmit
step "lint" npx eslint . --max-warnings 0
step "architecture" npx depcruise src index.ts --config .dependency-cruiser.js
step "SDK versions" npx expo install --check
step "jest" npx jest --ci --json --outputFile=.reports/jest.json
step "export web" bash scripts/export-web.sh dist
step "web bundle budget" npx tsx scripts/web-budget.ts dist 265
step "export android" npx expo export --platform android --output-dir .reports/export-android --source-maps
step "export ios" npx expo export --platform ios --output-dir .reports/export-ios --source-maps
# The source maps name each bundled module: no browser-only one may ride in a phone bundle.
step "phone bundles without browser modules" npx tsx scripts/phone-bundles.ts .reports/export-android .reports/export-ios
step "browser journeys" npx playwright test

node scripts/summary.js
echo "(checks took $(( $(date +%s) - start )) s)"
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  exit 1
fi
