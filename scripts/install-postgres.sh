#!/usr/bin/env bash
# Installs Debian's PostgreSQL server (package `postgresql`) when its programs
# (initdb, pg_ctl) are missing. Prints the folder of those programs on its
# last line. Used by scripts/install-test-deps.sh and scripts/with-postgres.sh.
set -euo pipefail

say() { echo "[postgres] $*" >&2; }

find_bindir() {
  if command -v pg_config >/dev/null 2>&1; then
    local dir
    dir="$(pg_config --bindir 2>/dev/null || true)"
    if [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then
      echo "$dir"
      return 0
    fi
  fi
  # Debian keeps the server's programs off PATH, one folder per major version.
  local newest
  newest="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
  if [ -n "$newest" ] && [ -x "$newest/initdb" ] && [ -x "$newest/pg_ctl" ]; then
    echo "$newest"
    return 0
  fi
  if command -v initdb >/dev/null 2>&1 && command -v pg_ctl >/dev/null 2>&1; then
    dirname "$(command -v initdb)"
    return 0
  fi
  return 1
}

if dir="$(find_bindir)"; then
  echo "$dir"
  exit 0
fi

if ! command -v apt-get >/dev/null 2>&1; then
  say "No PostgreSQL server programs found and no apt-get on this machine."
  exit 1
fi
SUDO=()
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    say "No PostgreSQL server programs found; installing them needs root, and sudo is not available."
    exit 1
  fi
  SUDO=(sudo)
fi
say "No PostgreSQL server programs found; installing Debian's postgresql package with apt-get."
"${SUDO[@]}" apt-get update >&2
"${SUDO[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql >&2
if dir="$(find_bindir)"; then
  say "Installed: $dir"
  echo "$dir"
  exit 0
fi
say "apt-get finished but no initdb / pg_ctl was found."
exit 1
