# Shared steps of run.sh and test.sh.

# Installs the npm packages when node_modules is missing or older than the lockfile.
ensure_node_modules() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    npm ci --no-audit --no-fund
  fi
}

# Finds chromium on PATH (or $CHROMIUM_PATH); installs Debian's chromium and a CJK font when
# missing and we may (root with apt-get).
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  local need=""
  command -v chromium >/dev/null 2>&1 || need="chromium"
  if ! fc-list 2>/dev/null | grep -qi 'noto.*cjk'; then need="$need fonts-noto-cjk"; fi
  [ -z "$need" ] && return 0
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $need >/dev/null
  else
    echo "Please install: $need (for example: sudo apt-get install $need)" >&2
    command -v chromium >/dev/null 2>&1 || return 1
  fi
}
