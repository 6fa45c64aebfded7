#!/usr/bin/env bash
# Builds the app for a stand-in server on other ports and runs the journeys
# there: scripts/e2e-on-ports.sh DEVSERVER_PORT APP_PORT [playwright args...]
# The build that acts as Android is served on E2E_ANDROID_APP_PORT, by
# default APP_PORT + 1.
set -euo pipefail
devserver_port=$1
app_port=$2
shift 2
export VITE_SERVER_BASE_URL="http://127.0.0.1:${devserver_port}"
export VITE_SERVER_ALIAS_BASE_URL="http://localhost:${devserver_port}"
# The journeys read the app through its test hooks.
export VITE_TEST_HOOKS=true
export E2E_DEVSERVER_PORT=$devserver_port E2E_APP_PORT=$app_port
export E2E_ANDROID_APP_PORT=${E2E_ANDROID_APP_PORT:-$((app_port + 1))}
npx vite build --logLevel warn
npx vite build --logLevel warn --mode act-as-android --outDir dist-android
npx playwright test "$@"
