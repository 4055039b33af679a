#!/usr/bin/env bash
# Builds the web export into a folder (default dist), moves the shared chunk out of the first
# scripts (scripts/sharedChunkHtml.ts), marks the scripts the launch runs for compiling as they
# arrive (scripts/compileHints.ts), draws the launch screen in index.html (scripts/launchScreenHtml.ts)
# and writes the compressed twins.
# Usage: scripts/export-web.sh [dir]; the folder is emptied first. Extra environment (EXPO_PUBLIC_*)
# passes through; the web build needs none: the page that serves it names the services.
# Expo's tree shaking drops the unused exports of ES-module libraries (the schema library ships as
# one module, most of which the app never calls); the phone exports are built without it.
set -euo pipefail
cd "$(dirname "$0")/.."
dir="${1:-dist}"
dir="${dir%/}"
case "$dir" in
  "" | "/" | "." | "..") echo "export-web.sh: refusing to replace '$dir'" >&2; exit 1 ;;
esac
# The folder holds one build: files of an earlier export would be served beside the new ones. The
# build is made beside it and swapped in whole, so a stack serving the folder meanwhile (another
# `npm run stack` of this checkout) keeps serving the old build until the new one is complete.
building="$dir.building-$$"
rm -rf "$building"
trap 'rm -rf "$building"' EXIT
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$building"
npx tsx scripts/defer-shared-chunk.ts "$building"
# The scripts the launch runs are compiled as they arrive, off the main thread.
npx tsx scripts/compile-hints.ts "$building"
# The launch screen drawn by index.html itself while the scripts download.
npx tsx scripts/launchScreenHtml.ts "$building"
npx tsx scripts/precompress.ts "$building"
# Generates the service worker from the export's file list and links the web manifest.
node scripts/web-worker.mjs "$building"
rm -rf "$dir.old-$$"
if [ -e "$dir" ]; then mv "$dir" "$dir.old-$$"; fi
mv "$building" "$dir"
rm -rf "$dir.old-$$"
