#!/usr/bin/env bash
# Starts the local stack: the events service with the app's web build, and the ticketing service.
# Settings: PORT (8080), TICKETING_PORT (PORT + 10), DATA_DIR (dev-backend/data), HOST (127.0.0.1).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export PORT="${PORT:-8080}"
export TICKETING_PORT="${TICKETING_PORT:-$((PORT + 10))}"
echo "== building the web app into dist/ (expo export): the first build on a machine usually takes 2 to 3 minutes, later ones some seconds; its progress follows"
started=$SECONDS
EXPO_PUBLIC_TICKETING_PORT="${EXPO_PUBLIC_TICKETING_PORT:-$TICKETING_PORT}" \
  bash scripts/export-web.sh dist
echo "== web app built in $((SECONDS - started)) s"
exec npx tsx dev-backend/src/main.ts "$@"
