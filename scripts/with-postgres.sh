#!/usr/bin/env bash
# Runs a command with a throwaway PostgreSQL server for the server tests' PostgreSQL leg:
# a fresh cluster in a temporary folder on a loopback port, one empty database, the
# address in PELORA_TEST_DATABASE_URL, and everything removed when the command ends.
# Uses the machine's PostgreSQL programs; as root (CI) it installs Debian's package when
# they are missing and runs the server as the "postgres" user, which PostgreSQL requires.
set -euo pipefail

find_pg_bin() {
  local found
  found=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
  if [ -n "$found" ] && [ -x "$found/pg_ctl" ]; then echo "$found"; return; fi
  if command -v pg_ctl >/dev/null 2>&1; then dirname "$(command -v pg_ctl)"; fi
}

PG_BIN=$(find_pg_bin)
if [ -z "$PG_BIN" ] && [ "$(id -u)" = 0 ]; then
  echo "Installing PostgreSQL for the server tests…"
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql
  PG_BIN=$(find_pg_bin)
fi
if [ -z "$PG_BIN" ]; then
  echo "with-postgres: no PostgreSQL programs (initdb, pg_ctl) on this machine." >&2
  exit 1
fi

PG_ROOT=$(mktemp -d "${TMPDIR:-/tmp}/pelora-pg-XXXXXX")
PG_PORT=${PELORA_TEST_PG_PORT:-$((20000 + RANDOM % 20000))}
as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}
if [ "$(id -u)" = 0 ]; then chown postgres "$PG_ROOT"; fi

stop_postgres() {
  as_owner "$PG_BIN/pg_ctl" -D "$PG_ROOT/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$PG_ROOT"
}
trap stop_postgres EXIT

as_owner "$PG_BIN/initdb" -D "$PG_ROOT/data" -U pelora -A trust -E UTF8 --no-locale >/dev/null
as_owner "$PG_BIN/pg_ctl" -D "$PG_ROOT/data" -l "$PG_ROOT/server.log" -w \
  -o "-p $PG_PORT -k $PG_ROOT -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=off" \
  start >/dev/null
as_owner "$PG_BIN/createdb" -h 127.0.0.1 -p "$PG_PORT" -U pelora pelora_test

export PELORA_TEST_DATABASE_URL="postgres://pelora@127.0.0.1:$PG_PORT/pelora_test"
echo "Throwaway PostgreSQL for the tests at $PELORA_TEST_DATABASE_URL"
"$@"
