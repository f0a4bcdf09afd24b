// Browser tests: exports the web build against the local backend and runs Playwright in Debian's
// chromium; each Playwright worker serves the build with a local backend of its own (e2e/fixtures.ts).
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './lib/chromium';
import { expoExport, freePort } from './lib/webExport';

/**
 * The tests' clock, shared by the backend and the page: E2E_CLOCK (an ISO instant, such as
 * 2027-01-03T23:50:00Z) or today at noon UTC. Each test starts from it.
 */
function testClock(): string | null {
  const chosen = process.env.E2E_CLOCK;
  if (!chosen) {
    const today = new Date().toISOString().slice(0, 10);
    return `${today}T12:00:00.000Z`;
  }
  const time = Date.parse(chosen);
  return Number.isFinite(time) ? new Date(time).toISOString() : null;
}

async function main(): Promise<number> {
  const clockAt = testClock();
  if (!clockAt) {
    console.error(`E2E_CLOCK is not an instant: ${process.env.E2E_CLOCK}`);
    return 1;
  }
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Chromium was not found. Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH to its executable.',
    );
    return 1;
  }
  const port = await freePort();
  // One folder per run, so several runs can share a checkout.
  const outputDir = path.resolve(`e2e/.artifacts/web-${port}`);
  rmSync(outputDir, { recursive: true, force: true });
  expoExport('web', outputDir, 'same-origin');

  console.log(`Browser tests' clock: ${clockAt}`);
  try {
    const child = spawn(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_STATIC_DIR: outputDir,
          E2E_CLOCK_AT: clockAt,
          CHROMIUM_PATH: chromium,
          E2E_OUTPUT_DIR: `.artifacts/results-${port}`,
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
