// Time from navigation start to the first screen's text on screen, in Debian's chromium with the
// CPU slowed down 4× (then at full speed), for this app's web export and for the reference app's;
// then their ratios.
import type { Browser } from '@playwright/test';

import { startServer } from '../../../dev-backend/server';
import { APPS, exportOf, lineSuffix, type BenchApp } from '../apps';
import { launchBrowser } from '../browser';
import { benchRuns, median, report } from '../lib';

// The first screen of a fresh start (no stored session, no chosen profile) and its title.
const FIRST_SCREEN_TEXT = 'Choisissez votre profil';
const CPU_SLOWDOWNS = [4, 1] as const;
const LOAD_TIMEOUT_MS = 120_000;

declare global {
  interface Window {
    __firstTextAt?: number;
  }
}

// Runs in the page before its scripts: after each batch of DOM changes, at the next frame, looks for
// a visible element holding the text and keeps the time of that frame (performance.now() counts
// from the navigation start). Plain source, so the TypeScript runner adds nothing to it.
const watchForText = (text: string): string => `(() => {
  const text = ${JSON.stringify(text)};
  let pending = false;
  const check = () => {
    pending = false;
    if (window.__firstTextAt !== undefined || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let present = false;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.nodeValue.includes(text)) continue;
      present = true;
      const box = element.getBoundingClientRect();
      const shown = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
        window.__firstTextAt = performance.now();
        observer.disconnect();
        return;
      }
    }
    // There but not shown yet (a CSS fade-in changes nothing the observer sees): the next frame looks again.
    if (present) {
      pending = true;
      requestAnimationFrame(check);
    }
  };
  const observer = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

async function timeToText(browser: Browser, url: string, slowdown: number): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
  });
  try {
    const page = await context.newPage();
    // A light page of the same origin first, so the slowdown is set on the renderer the app runs in.
    await page.goto(`${url}/v1/__bench-blank`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript({ content: watchForText(FIRST_SCREEN_TEXT) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstTextAt !== undefined, undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    return await page.evaluate(() => window.__firstTextAt as number);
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
    for (const slowdown of CPU_SLOWDOWNS) {
      const times: Record<BenchApp, number[]> = { main: [], reference: [] };
      // One untimed load each, then the two apps in turn so a busy moment of the machine hits both.
      for (const server of servers) await timeToText(browser, server.url, slowdown);
      for (let i = 0; i < runs; i += 1) {
        for (const [index, app] of APPS.entries())
          times[app].push(await timeToText(browser, servers[index].url, slowdown));
      }
      const medians = { main: median(times.main), reference: median(times.reference) };
      const speed = slowdown === 4 ? '' : `-${slowdown}x`;
      for (const app of APPS) report(`startup-web${speed}${lineSuffix(app)}`, runs, medians[app]);
      report(`startup-ratio${speed}`, 1, medians.main / medians.reference);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
