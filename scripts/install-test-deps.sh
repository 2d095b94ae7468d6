#!/usr/bin/env bash
# Installs what the tests and the benchmarks need beyond npm: Debian's
# PostgreSQL server (the server tests run on it too, scripts/with-postgres.sh)
# and PgBouncer (a test runs the server through it),
# and Debian's Chromium for the end-to-end tests and the web benchmark. Each
# is left alone when already there (Chromium: in CHROMIUM_PATH or as chromium /
# chromium-browser on PATH).
set -euo pipefail

say() { echo "[test:setup] $*"; }

pg_bindir="$(bash "$(dirname "$0")/install-postgres.sh" | tail -n 1)"
say "PostgreSQL server programs in $pg_bindir."
pgbouncer="$(bash "$(dirname "$0")/install-debian-package.sh" pgbouncer pgbouncer | tail -n 1)"
say "PgBouncer in $pgbouncer."

version_of() { "$1" --version 2>/dev/null | head -n 1 || true; }

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ] && [ -f "$CHROMIUM_PATH" ]; then
    say "Chromium found in CHROMIUM_PATH: $CHROMIUM_PATH ($(version_of "$CHROMIUM_PATH")); nothing to install."
    exit 0
  fi
  say "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file."
  say "Fix or unset CHROMIUM_PATH (the tests use it as it is)."
  exit 1
fi

for name in chromium chromium-browser; do
  if found="$(command -v "$name")"; then
    say "Chromium found on PATH: $found ($(version_of "$found")); nothing to install."
    exit 0
  fi
done

if ! command -v apt-get >/dev/null 2>&1; then
  say "No Chromium found and no apt-get on this machine."
  say "Install Chromium with the system's package manager and set CHROMIUM_PATH if it is not on PATH."
  exit 1
fi

SUDO=()
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    say "No Chromium found; installing it needs root, and sudo is not available."
    exit 1
  fi
  SUDO=(sudo)
fi

say "No Chromium found; installing Debian's chromium package with apt-get."
"${SUDO[@]}" apt-get update
"${SUDO[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium

if found="$(command -v chromium)"; then
  say "Installed: $found ($(version_of "$found"))."
else
  say "apt-get finished but no chromium is on PATH."
  exit 1
fi
