#!/usr/bin/env bash
# The failover drill (`npm run drill`, a few minutes; not part of `npm test`):
# a primary PostgreSQL and a synchronous standby kept by pg_auto_failover
# (Debian's postgresql-<major>-auto-failover: a monitor and one keeper per
# node), PgBouncer in front of whichever is the primary, and the server with
# WORKERS=4 behind PgBouncer. scripts/failoverDrill.ts then runs 50 writers,
# kills the primary's whole node (its keeper and its PostgreSQL) with kill -9,
# and reports the seconds until writes succeed again, the acknowledged writes
# lost, the records stored twice and the errors the writers saw.
#
# Everything listens on 127.0.0.1 only and lies in one temporary folder,
# removed at the end. Every process this starts is stopped by its id (or its
# process group's) when it ends, whatever the outcome.
set -euo pipefail
cd "$(dirname "$0")/.."

say() { echo "[drill] $*" >&2; }

BINDIR="$(bash scripts/install-postgres.sh | tail -n 1)"
MAJOR="$("$BINDIR/postgres" --version | sed -E 's/.* ([0-9]+)\..*/\1/')"
AUTOCTL="$(bash scripts/install-debian-package.sh pg_autoctl "postgresql-$MAJOR-auto-failover" | tail -n 1)"
PGBOUNCER="$(bash scripts/install-debian-package.sh pgbouncer pgbouncer | tail -n 1)"

DIR="$(mktemp -d "${TMPDIR:-/tmp}/kerova-drill-XXXXXX")"
chmod 755 "$DIR"
AS=()
if [ "$(id -u)" -eq 0 ]; then
  chown postgres: "$DIR"
  AS=(runuser -u postgres --)
fi
free_port() {
  node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}
# pg_autoctl keeps its settings and state under these; the drill's own.
export XDG_CONFIG_HOME="$DIR/config" XDG_DATA_HOME="$DIR/data" XDG_RUNTIME_DIR="$DIR/run"
export PATH="$BINDIR:$PATH" PG_CONFIG="$BINDIR/pg_config"
as_pg() { if [ "${#AS[@]}" -eq 0 ]; then "$@"; else "${AS[@]}" env PATH="$PATH" XDG_CONFIG_HOME="$XDG_CONFIG_HOME" XDG_DATA_HOME="$XDG_DATA_HOME" XDG_RUNTIME_DIR="$XDG_RUNTIME_DIR" "$@"; fi; }
as_pg mkdir -p "$XDG_CONFIG_HOME" "$XDG_DATA_HOME" "$XDG_RUNTIME_DIR"

GROUPS_STARTED=()
cleanup() {
  local code=$?
  # Each keeper and its PostgreSQL are a process group of their own.
  for group in "${GROUPS_STARTED[@]}"; do kill -TERM -- "-$group" 2>/dev/null || true; done
  for _ in $(seq 100); do
    alive=0
    for group in "${GROUPS_STARTED[@]}"; do kill -0 -- "-$group" 2>/dev/null && alive=1; done
    [ "$alive" -eq 0 ] && break
    sleep 0.1
  done
  for group in "${GROUPS_STARTED[@]}"; do kill -KILL -- "-$group" 2>/dev/null || true; done
  if [ "$code" -eq 0 ] || [ "${KEEP_DRILL:-}" != "1" ]; then rm -rf "$DIR"; else say "kept $DIR"; fi
  exit "$code"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

# Starts a keeper (`pg_autoctl run`) in a process group of its own; prints the group's id.
run_keeper() {
  local pgdata="$1"
  setsid bash -c "$(declare -f as_pg); AS=(${AS[*]}); $(printf '%q ' as_pg "$AUTOCTL" run --pgdata "$pgdata") >>'$pgdata.log' 2>&1" </dev/null >/dev/null 2>&1 &
  echo $!
}

MONITOR_PORT="$(free_port)"
say "monitor on 127.0.0.1:$MONITOR_PORT"
as_pg "$AUTOCTL" create monitor --pgdata "$DIR/monitor" --pgport "$MONITOR_PORT" \
  --hostname 127.0.0.1 --listen 127.0.0.1 --auth trust --no-ssl --pgctl "$BINDIR/pg_ctl" >"$DIR/monitor.log" 2>&1 \
  || { cat "$DIR/monitor.log" >&2; exit 1; }
# Seconds, not the defaults' tens of seconds, before a silent primary is
# taken for lost and its standby promoted.
as_pg tee -a "$DIR/monitor/postgresql.conf" >/dev/null <<'CONF'
pgautofailover.health_check_period = 1000
pgautofailover.health_check_timeout = 1000
pgautofailover.health_check_max_retries = 1
pgautofailover.health_check_retry_delay = 500
pgautofailover.node_considered_unhealthy_timeout = 4000
pgautofailover.primary_demote_timeout = 8000
CONF
group="$(run_keeper "$DIR/monitor")"; GROUPS_STARTED+=("$group")
MONITOR_URL="postgres://autoctl_node@127.0.0.1:$MONITOR_PORT/pg_auto_failover"
for _ in $(seq 300); do psql -w -qAt "$MONITOR_URL" -c 'SELECT 1' >/dev/null 2>&1 && break; sleep 0.1; done
SUPERUSER="postgres"; [ "${#AS[@]}" -eq 0 ] && SUPERUSER="$(id -un)"

NODE_PORTS=()
for n in 1 2; do
  port="$(free_port)"
  NODE_PORTS+=("$port")
  as_pg "$AUTOCTL" create postgres --pgdata "$DIR/node$n" --pgport "$port" --hostname 127.0.0.1 \
    --listen 127.0.0.1 --auth trust --no-ssl --pgctl "$BINDIR/pg_ctl" --dbname kerova --name "node$n" \
    --monitor "$MONITOR_URL" >"$DIR/node$n.create.log" 2>&1 \
    || { cat "$DIR/node$n.create.log" >&2; exit 1; }
  # The server's own connections (through PgBouncer, from 127.0.0.1 only).
  if [ -f "$DIR/node$n/pg_hba.conf" ]; then
    echo "host all all 127.0.0.1/32 trust" | as_pg tee -a "$DIR/node$n/pg_hba.conf" >/dev/null
  fi
  group="$(run_keeper "$DIR/node$n")"; GROUPS_STARTED+=("$group")
  eval "NODE${n}_GROUP=$group"
  # The second node is made from the first once that one is the primary.
  for _ in $(seq 600); do
    state="$(psql -w -qAt "$MONITOR_URL" -c "SELECT reportedstate FROM pgautofailover.node WHERE nodename = 'node$n'" 2>/dev/null || true)"
    if [ "$n" -eq 1 ] && [[ "$state" =~ ^(single|primary|wait_primary)$ ]]; then break; fi
    if [ "$n" -eq 2 ] && [ "$state" = "secondary" ]; then break; fi
    sleep 0.2
  done
  say "node$n on 127.0.0.1:$port: $state"
done
for _ in $(seq 600); do
  [ "$(psql -w -qAt "$MONITOR_URL" -c "SELECT reportedstate FROM pgautofailover.node WHERE nodename = 'node1'")" = "primary" ] && break
  sleep 0.2
done
NODE1_URL="postgres://$SUPERUSER@127.0.0.1:${NODE_PORTS[0]}/kerova"
say "primary with its synchronous standby: synchronous_standby_names $(psql -w -qAt "$NODE1_URL" -c 'SHOW synchronous_standby_names'), synchronous_commit $(psql -w -qAt "$NODE1_URL" -c 'SHOW synchronous_commit')"

POOLER_PORT="$(free_port)"
export DRILL_DIR="$DIR" DRILL_MONITOR_URL="$MONITOR_URL" DRILL_POOLER_PORT="$POOLER_PORT"
export DRILL_NODE1_PORT="${NODE_PORTS[0]}" DRILL_NODE2_PORT="${NODE_PORTS[1]}"
export DRILL_NODE1_GROUP="$NODE1_GROUP" DRILL_NODE2_GROUP="$NODE2_GROUP"
export DRILL_PGBOUNCER="$PGBOUNCER" DRILL_AS_PG="${AS[*]}"
npx tsx scripts/failoverDrill.ts
