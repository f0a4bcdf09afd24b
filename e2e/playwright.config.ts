/*
 * Sets up a serial run in a phone-sized French window, keeping a trace of failed tests;
 * environment variables can choose the results folder and the browser.
 */
import { defineConfig } from '@playwright/test';

/**
 * Chromium will not start its sandbox as root. `getuid` does not exist on Windows, where the
 * optional call makes this false.
 */
const runningAsRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? '.artifacts/results',
  fullyParallel: false,
  // One at a time unless asked (--workers=N): each worker has a backend of its own (fixtures.ts).
  workers: 1,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(runningAsRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
