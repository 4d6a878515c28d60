#!/usr/bin/env bash
# Installs what is needed and runs every check: types, lint, unit, build, first-load budget and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
ensure_chromium

echo "== typecheck"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx biome ci .
echo "== layering"; node scripts/check-layers.mjs
reports=$(mktemp -d)
echo "== unit and integration tests"
npx vitest run --config vitest.config.ts --reporter=default --reporter=json --outputFile.json="$reports/unit.json"
echo "== build"; npx vite build --logLevel warn
echo "== first-load budget"; npx tsx scripts/check-first-load.ts dist
echo "== browser tests"
npx vitest run --config vitest.browser.config.ts --reporter=default --reporter=json --outputFile.json="$reports/browser.json"
node scripts/summarise-tests.mjs "$reports/unit.json" "$reports/browser.json"
