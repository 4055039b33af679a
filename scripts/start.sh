#!/usr/bin/env bash
# Starts the local stack: the events service with the app's web build, and the ticketing service.
# Settings: PORT (8080), TICKETING_PORT (PORT + 10), DATA_DIR (dev-backend/data), HOST (127.0.0.1),
# WEB_DIR (dist: where the web build is made and served from).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export PORT="${PORT:-8080}"
export TICKETING_PORT="${TICKETING_PORT:-$((PORT + 10))}"
export WEB_DIR="${WEB_DIR:-dist}"
echo "== building the web app into $WEB_DIR/ (expo export): the first build in a checkout usually takes 2 to 3 minutes, later ones some seconds; its progress follows"
started=$SECONDS
# The build holds no service address: the stack names its own in the page it serves, so one build
# serves a stack on any port.
bash scripts/export-web.sh "$WEB_DIR"
echo "== web app built in $((SECONDS - started)) s"
exec npx tsx dev-backend/src/main.ts "$@"
