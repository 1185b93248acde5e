// Runs the browser journeys: checks for a browser, brings the web build up to date, then Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumExecutable } from './chromium';
import { ensureWebBuild } from './webBuild';

function playwrightHasOwnChromium(): boolean {
  try {
    const { chromium } = require('playwright-core') as typeof import('playwright-core');
    // The path is where Playwright expects its browser, installed or not, so the file itself is
    // looked up.
    return existsSync(chromium.executablePath());
  } catch {
    return false;
  }
}

if (!chromiumExecutable() && !playwrightHasOwnChromium()) {
  console.error(
    'No Chromium found for the browser journeys.\n' +
      'Fix: install it (Debian: `apt-get update && apt-get install -y chromium`), ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

ensureWebBuild();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
// The status is null when a signal ended the run or npx could not start; that must count as a
// failure, while 0 stays 0.
process.exit(result.status ?? 1);
