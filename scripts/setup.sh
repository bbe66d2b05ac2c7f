#!/usr/bin/env bash
# One-time set-up for the tests on a fresh clone: the npm packages from the lockfile (whose
# postinstall puts the project on Node 24, installed into .node/ when the machine's is older), and
# Debian's Chromium and ffmpeg for the browser journeys (the fake camera's video is made with
# ffmpeg), Debian's PostgreSQL, on which the services' tests start throwaway clusters (not
# needed when ZORVA_TEST_DATABASE_URL names a server for them), and Debian's HAProxy, which the
# balancer test runs in front of three instances. Safe to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
if [ -z "${ZORVA_TEST_DATABASE_URL:-}" ] && ! compgen -G '/usr/lib/postgresql/*/bin/initdb' >/dev/null; then
  missing+=(postgresql)
fi
[ -n "${ZORVA_HAPROXY_BIN:-}" ] || command -v haproxy >/dev/null 2>&1 || [ -x /usr/sbin/haproxy ] || missing+=(haproxy)
if [ ${#missing[@]} -gt 0 ]; then
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  echo "setup: installing ${missing[*]} from Debian's packages"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}" >/dev/null
fi

npm ci --no-audit --no-fund
