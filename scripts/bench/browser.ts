// Debian's chromium as the browser cases launch it.
import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../lib/chromium';

/**
 * Rejects when no executable is found. The sandbox is dropped only for uid 0, because Chromium
 * refuses to start as root with it; where getuid does not exist, as on Windows, it stays on.
 */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}
