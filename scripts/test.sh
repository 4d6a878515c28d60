#!/usr/bin/env bash
# Installs what is needed and runs every check: types, lint, unit, build and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
ensure_chromium

echo "== typecheck"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx biome ci .
echo "== layering"; node scripts/check-layers.mjs
echo "== unit and integration tests"; npx vitest run --config vitest.config.ts
echo "== build"; npx vite build --logLevel warn
echo "== browser tests"; npx vitest run --config vitest.browser.config.ts
