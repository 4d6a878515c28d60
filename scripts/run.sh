#!/usr/bin/env bash
# Installs what is needed, builds the page and serves it with the stand-in game server on loopback
# (with --lan also over https on the local network). Arguments go on to the server:
# npm start -- --player seasoned
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
npx vite build --logLevel warn
exec npx tsx server/main.ts --static dist --port "${PORT:-12101}" "$@"
