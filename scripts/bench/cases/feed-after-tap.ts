// Time from the tap on "Joueur" to the first match card on screen, in Debian's chromium with the
// CPU slowed down 4×, against the local backend; beside it the reference app's tap to its lazily
// loaded screen. Each run starts from a fresh page and taps as soon as the first screen shows.
import type { Browser } from '@playwright/test';

import { startServer } from '../../../dev-backend/server';
import { APPS, exportOf, lineSuffix, type BenchApp } from '../apps';
import { launchBrowser } from '../browser';
import { benchRuns, median, report } from '../lib';

const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 120_000;

// What each app shows first, the control tapped, and what the screen it opens shows.
const JOURNEYS: Record<BenchApp, { first: string; tap: RegExp; shown: string }> = {
  main: { first: 'Choisissez votre profil', tap: /^Joueur, /, shown: '[data-testid^="match-card-"]' },
  reference: { first: 'Choisissez votre profil', tap: /^Plus tard$/, shown: '[data-testid="later-screen"]' },
};

declare global {
  interface Window {
    __tapAt?: number;
    __shownAt?: number;
  }
}

// Runs in the page: keeps the time of the first press, then the time of the first frame after it
// where an element matching the selector is visible. Plain source, so the runner adds nothing to it.
const watchAfterTap = (selector: string): string => `(() => {
  const selector = ${JSON.stringify(selector)};
  addEventListener('pointerdown', (event) => { window.__tapAt ??= event.timeStamp; }, { capture: true });
  let pending = false;
  const check = () => {
    pending = false;
    if (window.__tapAt === undefined || window.__shownAt !== undefined) return;
    const found = document.querySelectorAll(selector);
    for (const element of found) {
      const box = element.getBoundingClientRect();
      if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && box.width > 0 &&
          box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
        window.__shownAt = performance.now();
        return;
      }
    }
    // There but not shown yet (a CSS transition changes nothing the observer sees): look again.
    if (found.length > 0) {
      pending = true;
      requestAnimationFrame(check);
    }
  };
  new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(check);
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

async function timeAfterTap(browser: Browser, url: string, app: BenchApp): Promise<number> {
  const journey = JOURNEYS[app];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/v1/__bench-blank`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchAfterTap(journey.shown) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(journey.first).waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: journey.tap }).click({ timeout: TIMEOUT_MS });
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    return await page.evaluate(() => (window.__shownAt as number) - (window.__tapAt as number));
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const runs = benchRuns(9);
  const servers = await Promise.all(
    APPS.map((app) => startServer({ port: 0, staticDir: exportOf(app, 'web') })),
  );
  const browser = await launchBrowser();
  try {
    const times: Record<BenchApp, number[]> = { main: [], reference: [] };
    for (const [index, app] of APPS.entries()) await timeAfterTap(browser, servers[index].url, app);
    for (let i = 0; i < runs; i += 1) {
      for (const [index, app] of APPS.entries())
        times[app].push(await timeAfterTap(browser, servers[index].url, app));
    }
    for (const app of APPS) report(`feed-after-tap${lineSuffix(app)}`, runs, median(times[app]));
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
