#!/usr/bin/env bash
# Builds the test tenant and runs the browser suite (or the given files or folders under e2e/tests/,
# e.g. e2e/tests/core), one run at a time on this machine: the build output and the stub's ports
# are shared.
set -euo pipefail
cd "$(dirname "$0")/.."
exec 9>/tmp/member-app-e2e.lock
flock 9
{ npx ng build --configuration e2e && npx tsx scripts/content-security-policy.ts e2e; } >/tmp/member-app-e2e-build.log 2>&1 || { tail -40 /tmp/member-app-e2e-build.log; exit 1; }
# A stub left running from an earlier run would serve old code.
pkill -f 'stub-backend/main.ts --port 4310' 2>/dev/null || true
CI=1 npx playwright test -c e2e/playwright.config.ts "$@"
