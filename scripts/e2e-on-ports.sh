#!/usr/bin/env bash
# Runs the journeys with this checkout's own ports, so that several checkouts
# can run theirs side by side:
#   scripts/e2e-on-ports.sh DEVSERVER_PORT APP_PORT [playwright args...]
# Worker slot i runs its stand-in server on DEVSERVER_PORT + i and serves its
# builds on APP_PORT + 2i (the build that acts as Android on
# E2E_ANDROID_APP_PORT + 2i, by default APP_PORT + 1 + 2i); E2E_WORKERS sets
# the number of slots.
set -euo pipefail
export E2E_DEVSERVER_PORT=$1 E2E_APP_PORT=$2
export E2E_ANDROID_APP_PORT=${E2E_ANDROID_APP_PORT:-$(($2 + 1))}
shift 2
npx playwright test "$@"
