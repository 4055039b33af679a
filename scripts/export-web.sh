#!/usr/bin/env bash
# Builds the web export into a folder (default dist), moves the shared chunk out of the first
# scripts (scripts/sharedChunkHtml.ts) and writes the compressed twins.
# Usage: scripts/export-web.sh [dir]; extra environment (EXPO_PUBLIC_*) passes through.
# Expo's tree shaking drops the unused exports of ES-module libraries (the schema library ships as
# one module, most of which the app never calls); the phone exports are built without it.
set -euo pipefail
cd "$(dirname "$0")/.."
dir="${1:-dist}"
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$dir"
npx tsx scripts/defer-shared-chunk.ts "$dir"
npx tsx scripts/precompress.ts "$dir"
# Generates the service worker from the export's file list and links the web manifest.
node scripts/web-worker.mjs "$dir"
