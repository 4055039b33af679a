#!/usr/bin/env bash
# Builds the web export into a folder (default dist) and writes its compressed twins.
# Usage: scripts/export-web.sh [dir]; extra environment (EXPO_PUBLIC_*) passes through.
set -euo pipefail
cd "$(dirname "$0")/.."
dir="${1:-dist}"
npx expo export --platform web --output-dir "$dir"
npx tsx scripts/precompress.ts "$dir"
