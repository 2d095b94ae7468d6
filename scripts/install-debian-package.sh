#!/usr/bin/env bash
# Installs Debian packages when a program of theirs is missing:
# `bash scripts/install-debian-package.sh <program> <package...>`. Prints the
# program's path on its last line. Used for the pooler (pgbouncer) and the
# standby's keeper (pg_autoctl) by scripts/install-test-deps.sh,
# scripts/with-postgres.sh and scripts/failover-drill.sh.
set -euo pipefail

say() { echo "[install] $*" >&2; }

if [ "$#" -lt 2 ]; then
  say "usage: bash scripts/install-debian-package.sh <program> <package...>"
  exit 2
fi
program="$1"
shift

find_program() {
  if command -v "$program" >/dev/null 2>&1; then command -v "$program"; return 0; fi
  # Debian keeps some programs off a user's PATH.
  for dir in /usr/sbin /sbin; do
    if [ -x "$dir/$program" ]; then echo "$dir/$program"; return 0; fi
  done
  return 1
}

if found="$(find_program)"; then
  echo "$found"
  exit 0
fi
if ! command -v apt-get >/dev/null 2>&1; then
  say "No $program found and no apt-get on this machine."
  exit 1
fi
SUDO=()
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    say "No $program found; installing $* needs root, and sudo is not available."
    exit 1
  fi
  SUDO=(sudo)
fi
say "No $program found; installing Debian's $* with apt-get."
"${SUDO[@]}" apt-get update >&2
"${SUDO[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "$@" >&2
if found="$(find_program)"; then
  say "Installed: $found"
  echo "$found"
  exit 0
fi
say "apt-get finished but no $program was found."
exit 1
