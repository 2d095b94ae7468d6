#!/usr/bin/env bash
# Runs a command with a throw-away PostgreSQL cluster: `bash scripts/with-postgres.sh <command...>`.
#
# The cluster's files lie in a new temporary folder, owned by the postgres
# user when this runs as root (PostgreSQL refuses to run as root); it listens
# on 127.0.0.1 on a free port, and its socket stays in that folder. The
# command gets its address in TEST_DATABASE_URL (and PGPORT), a superuser URL
# of the cluster's `postgres` database. The cluster is stopped (pg_ctl, by the
# process id in its folder) and its folder removed when the command ends,
# whatever its outcome; the command's exit code is this script's.
#
# PG_DURABLE=1 keeps PostgreSQL's default durability (the benchmark sets it);
# otherwise fsync is off, as suits data that is thrown away.
#
# A second, small cluster is started beside it for the tests that stop and
# start their database under a running server (the other test files, which
# run at the same time, keep theirs): TEST_OUTAGE_DATABASE_URL is its
# superuser URL; TEST_PG_CTL, TEST_OUTAGE_PG_DATA, TEST_OUTAGE_PG_OPTIONS and
# TEST_OUTAGE_PG_LOG are the pg_ctl program, its data folder, the server
# options to start it with (`pg_ctl start -o`) and its log; TEST_PG_USER is the
# user pg_ctl must run as (postgres when this runs as root, else empty).
#
# PgBouncer (Debian's pgbouncer, installed when missing) runs in front of the
# main cluster in transaction pooling, with two server connections for every
# database: TEST_PGBOUNCER_URL is the cluster's `postgres` database through
# it (any database of the cluster is reached by its name). When it cannot be
# installed it is left out (the tests that need it say so), or fails in CI.
#
# When PostgreSQL cannot be installed (no apt-get, no root): outside CI the
# command is skipped with a loud message; in CI (CI=true) that is a failure.
set -euo pipefail
cd "$(dirname "$0")/.."

say() { echo "[with-postgres] $*" >&2; }

if [ "$#" -eq 0 ]; then
  say "usage: bash scripts/with-postgres.sh <command...>"
  exit 2
fi

if ! BINDIR="$(bash scripts/install-postgres.sh | tail -n 1)"; then
  if [ "${CI:-}" = "true" ]; then
    say "PostgreSQL could not be installed: the PostgreSQL run cannot be skipped in CI."
    exit 1
  fi
  say "################################################################"
  say "# PostgreSQL could not be installed on this machine:"
  say "# SKIPPED: $*"
  say "# (the run on SQLite is unaffected; install Debian's postgresql)"
  say "################################################################"
  exit 0
fi

DATA="$(mktemp -d "${TMPDIR:-/tmp}/kerova-pg-XXXXXX")"
free_port() {
  node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}
PORT="$(free_port)"

AS=()
if [ "$(id -u)" -eq 0 ]; then
  chown postgres: "$DATA"
  if command -v runuser >/dev/null 2>&1; then AS=(runuser -u postgres --); else AS=(su postgres -s /bin/sh -c); fi
fi
as_pg() {
  if [ "${#AS[@]}" -eq 0 ]; then "$@";
  elif [ "${AS[0]}" = "su" ]; then "${AS[@]}" "$(printf '%q ' "$@")";
  else "${AS[@]}" "$@"; fi
}

started=0
outage_started=0
pgbouncer_started=0
cleanup() {
  local code=$?
  if [ "$pgbouncer_started" -eq 1 ] && [ -f "$DATA/pgbouncer.pid" ]; then
    kill "$(cat "$DATA/pgbouncer.pid")" 2>/dev/null || true
    for _ in $(seq 50); do [ -f "$DATA/pgbouncer.pid" ] || break; sleep 0.1; done
  fi
  if [ "$started" -eq 1 ]; then
    as_pg "$BINDIR/pg_ctl" -D "$DATA/cluster" -m fast -w stop >/dev/null 2>&1 || say "pg_ctl stop failed; see $DATA/log"
  fi
  # A test may have left it stopped: only a running one is stopped.
  if [ "$outage_started" -eq 1 ] && as_pg "$BINDIR/pg_ctl" -D "$DATA/outage" status >/dev/null 2>&1; then
    as_pg "$BINDIR/pg_ctl" -D "$DATA/outage" -m fast -w stop >/dev/null 2>&1 || say "pg_ctl stop failed; see $DATA/outage.log"
  fi
  if [ "$code" -eq 0 ] || [ "${KEEP_PG_LOG:-}" != "1" ]; then rm -rf "$DATA"; fi
  exit "$code"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

as_pg "$BINDIR/initdb" -D "$DATA/cluster" -U kerova --auth=trust --encoding=UTF8 --locale=C >"$DATA/initdb.log" 2>&1 \
  || { cat "$DATA/initdb.log" >&2; exit 1; }

OPTIONS="-c listen_addresses=127.0.0.1 -p $PORT -k $DATA -c max_connections=300"
if [ "${PG_DURABLE:-}" != "1" ]; then
  OPTIONS="$OPTIONS -c fsync=off -c synchronous_commit=off -c full_page_writes=off"
fi
as_pg "$BINDIR/pg_ctl" -D "$DATA/cluster" -l "$DATA/log" -o "$OPTIONS" -w -t 60 start >/dev/null \
  || { cat "$DATA/log" >&2; exit 1; }
started=1
say "PostgreSQL $("$BINDIR/postgres" --version | awk '{print $3}') on 127.0.0.1:$PORT (data in $DATA)"

OUTAGE_PORT="$(free_port)"
OUTAGE_OPTIONS="-c listen_addresses=127.0.0.1 -p $OUTAGE_PORT -k $DATA -c max_connections=100 -c fsync=off -c synchronous_commit=off -c full_page_writes=off"
as_pg "$BINDIR/initdb" -D "$DATA/outage" -U kerova --auth=trust --encoding=UTF8 --locale=C >"$DATA/initdb-outage.log" 2>&1 \
  || { cat "$DATA/initdb-outage.log" >&2; exit 1; }
as_pg "$BINDIR/pg_ctl" -D "$DATA/outage" -l "$DATA/outage.log" -o "$OUTAGE_OPTIONS" -w -t 60 start >/dev/null \
  || { cat "$DATA/outage.log" >&2; exit 1; }
outage_started=1

unset TEST_PGBOUNCER_URL
if PGBOUNCER="$(bash scripts/install-debian-package.sh pgbouncer pgbouncer | tail -n 1)"; then
  POOLER_PORT="$(free_port)"
  cat >"$DATA/pgbouncer.ini" <<INI
[databases]
* = host=127.0.0.1 port=$PORT user=kerova
[pgbouncer]
listen_addr = 127.0.0.1
listen_port = $POOLER_PORT
unix_socket_dir =
auth_type = any
pool_mode = transaction
default_pool_size = 2
max_client_conn = 1000
server_reset_query =
ignore_startup_parameters = extra_float_digits
pidfile = $DATA/pgbouncer.pid
logfile = $DATA/pgbouncer.log
INI
  if [ "${#AS[@]}" -gt 0 ]; then chown postgres: "$DATA/pgbouncer.ini"; fi
  # PgBouncer will not run as root.
  as_pg "$PGBOUNCER" -d -q "$DATA/pgbouncer.ini" || { cat "$DATA/pgbouncer.log" >&2; exit 1; }
  pgbouncer_started=1
  export TEST_PGBOUNCER_URL="postgres://kerova@127.0.0.1:$POOLER_PORT/postgres"
elif [ "${CI:-}" = "true" ]; then
  say "PgBouncer could not be installed: the test through it cannot be skipped in CI."
  exit 1
else
  say "PgBouncer could not be installed: the test through it is skipped."
fi

export TEST_DATABASE_URL="postgres://kerova@127.0.0.1:$PORT/postgres"
export PGPORT="$PORT"
export TEST_OUTAGE_DATABASE_URL="postgres://kerova@127.0.0.1:$OUTAGE_PORT/postgres"
export TEST_PG_CTL="$BINDIR/pg_ctl"
export TEST_OUTAGE_PG_DATA="$DATA/outage"
export TEST_OUTAGE_PG_OPTIONS="$OUTAGE_OPTIONS"
export TEST_OUTAGE_PG_LOG="$DATA/outage.log"
if [ "${#AS[@]}" -gt 0 ]; then export TEST_PG_USER=postgres; else export TEST_PG_USER=""; fi
set +e
"$@"
code=$?
set -e
exit "$code"
