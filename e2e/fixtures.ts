import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';

import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { startServer } from '../dev-backend/server';
import { appReducer, initialAppState } from '../src/state/appSlice';
import { chunkedStorage } from '../src/state/chunkedStorage';
import { PERSIST_KEY, PERSIST_VERSION } from '../src/state/persistKeys';
import type { AppSliceState, AuthData, UserSliceState } from '../src/state/types';
import { initialUserState, setAuthData, userReducer } from '../src/state/userSlice';
import { phoneAsShown, type Credentials } from './accounts';
import { PALETTE_CONTRASTS } from './paletteContrasts';

// The backend's clock as of its last reset: the test's time runs on from there.
let clockBase = { at: Date.now(), real: Date.now() };

/** The tests' time, in ms: the backend's clock, which the page shares (see the page fixture). */
export function testNow(): number {
  return clockBase.at + (Date.now() - clockBase.real);
}

/**
 * Moves the page's wall clock (`Date`) by `offset` ms. Its timers, animation frames and
 * `performance.now()` stay the browser's own (Playwright's fake clock takes them over, and a list
 * that lays out as it scrolls then misses its end).
 */
function shiftWallClock(offset: number): void {
  const NativeDate = Date;
  const now = () => NativeDate.now() + offset;
  function ShiftedDate(this: unknown, ...args: unknown[]) {
    if (!new.target) return new NativeDate(now()).toString();
    return args.length === 0 ? new NativeDate(now()) : new NativeDate(...(args as [number]));
  }
  ShiftedDate.prototype = NativeDate.prototype;
  ShiftedDate.now = now;
  ShiftedDate.parse = NativeDate.parse;
  ShiftedDate.UTC = NativeDate.UTC;
  window.Date = ShiftedDate as unknown as DateConstructor;
}

/** Test controls of the local backend. */
export class Backend {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  async control(path: string, body?: unknown): Promise<unknown> {
    const response = await this.request.post(`${this.url}/__control/${path}`, { data: body ?? {} });
    expect(response.ok(), `control ${path}`).toBeTruthy();
    return response.json();
  }

  /** Brings back the seed, and the backend's clock to the tests' instant. */
  async reset(): Promise<void> {
    const reply = (await this.control('reset')) as { data: { now: string } };
    const at = Date.parse(reply.data.now);
    expect(Number.isFinite(at), 'the backend tells its time').toBeTruthy();
    clockBase = { at, real: Date.now() };
  }

  async get(path: string): Promise<unknown> {
    const response = await this.request.get(`${this.url}/__control/${path}`);
    expect(response.ok(), `control ${path}`).toBeTruthy();
    return response.json();
  }
}

/**
 * Writes a persisted record into the page's storage before the app loads, as the app writes it
 * today: the app's slices, serialised by redux-persist under the app's key and version, through
 * the app's own storage adapter. A slice not given is the app's initial one.
 */
export async function seedPersistedState(page: Page, slices: { app?: object; user?: object }): Promise<void> {
  const items = new Map<string, string>();
  const storage = chunkedStorage({
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  });
  const reducer = persistReducer(
    { key: PERSIST_KEY, version: PERSIST_VERSION, storage },
    combineReducers({ app: appReducer, user: userReducer }),
  );
  const store = configureStore({
    reducer,
    preloadedState: {
      app: { ...initialAppState, ...(slices.app as Partial<AppSliceState>) },
      user: (slices.user as UserSliceState | undefined) ?? initialUserState,
    } as Parameters<typeof reducer>[0],
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  await persistor.flush();
  const entries = [...items.entries()];
  expect(entries.length, 'persisted record written').toBeGreaterThan(0);
  await page.addInitScript((written: [string, string][]) => {
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, item] of written) window.localStorage.setItem(key, item);
  }, entries);
}

type StoredUser = { utilisateurId: number; utilisateurRole?: string } & Record<string, unknown>;
/** The user slice of a signed-in account, as tests may change it before seeding it. */
type SignedInSlice = Omit<UserSliceState, 'user' | 'accessToken' | 'refreshToken'> & {
  user: StoredUser;
  accessToken: string;
  refreshToken: string;
};

/** From the feed, finds the match by its code and opens its details. */
export async function openMatchByCode(page: Page, code: string) {
  await page.getByRole('button', { name: 'Rechercher un match par code' }).click();
  const field = page.getByLabel('Code du match');
  await field.fill(code);
  await expect(field).toHaveValue(code);
  await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
  await page
    .getByTestId('search-results')
    .getByRole('button', { name: new RegExp(`code ${code}`) })
    .click();
  await expect(page.getByTestId('match-code')).toHaveText(code);
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails']);
}

/** Signs `account` in through the open login sheet, each field checked as typed (the phone as shown). */
export async function signInThroughSheet(page: Page, account: Credentials): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Connexion' });
  const phoneField = sheet.getByRole('textbox', { name: 'Numéro de téléphone' });
  await phoneField.fill(account.phone);
  await expect(phoneField).toHaveValue(phoneAsShown(account.phone));
  const passwordField = sheet.getByRole('textbox', { name: 'Mot de passe' });
  await passwordField.fill(account.password);
  await expect(passwordField).toHaveValue(account.password);
  await sheet.getByRole('button', { name: 'Se connecter' }).click();
}

/** Signs `account` in on the backend, as the app does, and gives the session it answers. */
async function backendSession(request: APIRequestContext, account: Credentials): Promise<AuthData> {
  const response = await request.post('/v1/auth/login', {
    data: { utilisateurTelephone: account.phone, utilisateurMotDePasse: account.password },
  });
  expect(response.ok(), `sign-in of ${account.phone}`).toBeTruthy();
  return ((await response.json()) as { data: AuthData }).data;
}

/** The access token of a session of its own for `account`, for the test's own requests. */
export async function accessTokenOf(request: APIRequestContext, account: Credentials): Promise<string> {
  return (await backendSession(request, account)).accessToken;
}

/** A signed-in persisted state for `account`, with real tokens from the backend. */
async function signedInState(request: APIRequestContext, account: Credentials) {
  const data = await backendSession(request, account);
  return {
    app: { ...initialAppState } as AppSliceState,
    // A copy: the slice's own value is frozen, and a test may change this one before seeding it.
    user: structuredClone(userReducer(undefined, setAuthData(data))) as unknown as SignedInSlice,
  };
}

export interface SignInOptions {
  account: Credentials;
  /** The tab to open once the app is drawn. */
  tab?: string;
  /** Changes the stored user slice before it is written (a role the app does not know, …). */
  edit?: (user: SignedInSlice) => void;
  /** With false, the session is only stored: the test loads the page itself. */
  load?: boolean;
}

/**
 * Stores the session of `account` (tokens from the backend) before the app loads, then opens the
 * app, on its `tab` when one is named. Gives the stored user slice (its tokens among them).
 */
export async function openSignedIn(
  page: Page,
  { account, tab, edit, load = true }: SignInOptions,
): Promise<SignedInSlice> {
  const state = await signedInState(page.request, account);
  edit?.(state.user);
  await seedPersistedState(page, state);
  if (!load) return state.user;
  await page.goto('/');
  if (tab) await page.getByRole('tab', { name: tab }).click();
  return state.user;
}

/**
 * Records the React roots as they commit, through a developer-tools hook installed before the
 * app loads, so that a test can reach the navigation container.
 */
export async function installNavigationProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    const w = window as unknown as Record<string, unknown>;
    w.__probeRoots = roots;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    };
  });
}

/**
 * Makes the browser refuse every copy: `navigator.clipboard.writeText` rejects with a
 * "NotAllowedError", and the older copy command throws or, as browsers refuse it, answers false.
 * `copyAttempts` counts the calls of that command.
 */
export async function refuseCopies(page: Page, command: 'throws' | 'answers false'): Promise<void> {
  await page.addInitScript((throws) => {
    const w = window as unknown as { __copyAttempts: number };
    w.__copyAttempts = 0;
    const refusal = () => new DOMException('Copie refusée', 'NotAllowedError');
    Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(refusal()) });
    Object.defineProperty(document, 'execCommand', {
      value: () => {
        w.__copyAttempts += 1;
        if (throws) throw refusal();
        return false;
      },
    });
  }, command === 'throws');
}

export const copyAttempts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __copyAttempts: number }).__copyAttempts);

/** Finds the navigation container below the recorded roots; reads its root stack or opens a route. */
function withNavigation(page: Page, route?: string): Promise<string[] | null | 'missing'> {
  return page.evaluate((name) => {
    type Fiber = { memoizedProps?: { value?: unknown }; child?: Fiber; sibling?: Fiber };
    type Navigation = {
      getRootState(): { routes: { name: string }[] } | undefined;
      navigate(route: string): void;
      isReady(): boolean;
    };
    const roots = (window as unknown as { __probeRoots: Set<{ current: Fiber }> }).__probeRoots;
    for (const root of roots) {
      const pending: Fiber[] = [root.current];
      while (pending.length) {
        const fiber = pending.pop()!;
        const value = fiber.memoizedProps?.value as Partial<Navigation> | undefined;
        if (value && typeof value.getRootState === 'function' && typeof value.isReady === 'function') {
          const navigation = value as Navigation;
          if (name !== undefined) {
            navigation.navigate(name);
            return null;
          }
          return navigation.getRootState()?.routes.map((r) => r.name) ?? null;
        }
        if (fiber.child) pending.push(fiber.child);
        if (fiber.sibling) pending.push(fiber.sibling);
      }
    }
    return 'missing' as const;
  }, route);
}

/** The root stack's route names, or null while no navigation container is found. */
export async function rootRoutes(page: Page): Promise<string[] | null> {
  const routes = await withNavigation(page);
  return routes === 'missing' ? null : routes;
}

/** Opens a route that no button leads to. */
export async function openRoute(page: Page, route: string): Promise<void> {
  if ((await withNavigation(page, route)) === 'missing') throw new Error('navigation container not found');
}

/**
 * Holds the page's requests to `url` in the browser until `release` is called, so that a test can
 * look at a loading state for as long as it needs; later ones pass at once.
 */
export async function holdRequests(page: Page, url: string): Promise<{ release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/**
 * The grip at the top of the open bottom sheet, inside its dialog: the place to drag it by, and its
 * "Fermer" button where the sheet draws no close button of its own.
 */
export const sheetHandle = (page: Page) => page.getByRole('dialog').getByTestId('sheet-handle');

/**
 * Pulls a list down from its top to refresh it, as a user does: a mouse drag by default, a turn
 * of the wheel up, or a finger (touch events sent through the browser's input protocol). A list
 * scrolled down is first brought back to its top. During a drag the pull's arrow must show.
 */
export async function pullToRefresh(
  page: Page,
  list: Locator,
  how: 'drag' | 'wheel' | 'touch' = 'drag',
): Promise<void> {
  await expect(list).toBeVisible();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  const scrollTop = () => list.evaluate((node) => node.scrollTop);
  if ((await scrollTop()) > 0) {
    await page.mouse.move(x, y);
    await expect(async () => {
      await page.mouse.wheel(0, -20_000);
      expect(await scrollTop()).toBe(0);
    }).toPass();
    // A turn of the wheel that reached the top is a scroll: the pull is a new turn, after a pause.
    if (how === 'wheel') await page.waitForTimeout(400);
  }
  const arrow = list.getByTestId('pull-sign');
  if (how === 'wheel') {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -300);
    return;
  }
  const steps = [12, 30, 60, 90, 120, 150];
  if (how === 'drag') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const dy of steps) await page.mouse.move(x, y + dy);
    await expect(arrow).toBeVisible();
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (const dy of steps) await touch('touchMove', dy);
  await expect(arrow).toBeVisible();
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Scrolls a list to its end as a finger would, until `done` holds: a user who sees nothing come
 * backs up a little and flicks again (never from the very top, where turning the wheel up is a
 * pull that refreshes the list).
 */
export async function scrollToEndUntil(
  page: Page,
  list: Locator,
  done: () => Promise<void>,
  distance = 20_000,
): Promise<void> {
  await list.hover();
  await expect(async () => {
    if ((await list.evaluate((node) => node.scrollTop)) > 0) await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, distance);
    await done();
  }).toPass({ timeout: 15_000 });
}

/** The confirmation dialog's button (the screen under it may have one of the same name). */
export const dialogButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });

type Rgb = [number, number, number];

/** Reads a CSS colour: #rgb, #rrggbb, #rrggbbaa or rgb()/rgba(); the alpha is the fourth channel. */
function parseColour(value: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(value.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    if (digits.length !== 6 && digits.length !== 8) return null;
    const channel = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [channel(0), channel(2), channel(4), digits.length === 8 ? channel(6) / 255 : 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(value.trim());
  if (!rgba) return null;
  const [r, g, b, a = 1] = rgba[1].split(',').map((part) => Number(part.trim()));
  return [r, g, b, a];
}

/** The opaque colour a reader sees: each colour laid over the next, the last one over white. */
function seen(layers: readonly string[]): Rgb {
  let result: Rgb = [255, 255, 255];
  for (const layer of [...layers].reverse()) {
    const colour = parseColour(layer);
    if (!colour) throw new Error(`not a colour: ${layer}`);
    const [r, g, b, a] = colour;
    result = [r * a + result[0] * (1 - a), g * a + result[1] * (1 - a), b * a + result[2] * (1 - a)];
  }
  return result.map(Math.round) as Rgb;
}

const sameColour = (a: Rgb, b: Rgb) => a.every((channel, i) => Math.abs(channel - b[i]) <= 1);

/** The pairs as a reader sees them, blended. */
const ACCEPTED_PAIRS = PALETTE_CONTRASTS.map(({ text, ground }) => ({
  text: seen([...(Array.isArray(text) ? text : [text]), ...(Array.isArray(ground) ? ground : [ground])]),
  ground: seen(Array.isArray(ground) ? ground : [ground]),
}));

type AxeNode = { html: string; any: { id?: string; data?: unknown }[] };

/** A low contrast between text and ground that is one of the palette's own pairs. */
function isPaletteContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const text = data?.fgColor ? parseColour(data.fgColor) : null;
  const ground = data?.bgColor ? parseColour(data.bgColor) : null;
  if (!text || !ground) return false;
  return ACCEPTED_PAIRS.some(
    (pair) =>
      sameColour(pair.text, text.slice(0, 3) as Rgb) && sameColour(pair.ground, ground.slice(0, 3) as Rgb),
  );
}

/** Rules whose "needs review" answers fail as well: a focusable element under aria-hidden. */
const REVIEW_FAILS = new Set(['aria-hidden-focus']);

const finding = (rule: string, node: AxeNode, help: string) =>
  `${rule}: ${node.html.slice(0, 160)} (${node.any[0]?.data ? JSON.stringify(node.any[0].data) : help})`;

/**
 * Runs axe-core (WCAG 2.0, 2.1 and 2.2 A and AA, and best practice, and the rules of `alsoRun`,
 * such as an experimental one, which no tag selects) on the page as it stands, and
 * fails on any critical or serious finding (a low contrast only when it is not one of the
 * palette's own pairs), and on a focusable element hidden from assistive technology even when axe
 * leaves it for review. The scan is repeated until clean or the time runs out, so that an
 * animation still running is waited for.
 */
export async function expectAccessible(
  page: Page,
  screen = 'screen',
  { alsoRun = [] }: { alsoRun?: string[] } = {},
): Promise<void> {
  let findings: string[] = [];
  await expect(async () => {
    const { violations, incomplete, passes, inapplicable } = await new AxeBuilder({ page })
      .options({ rules: Object.fromEntries(alsoRun.map((rule) => [rule, { enabled: true }])) })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .analyze();
    const ran = new Set([...violations, ...incomplete, ...passes, ...inapplicable].map((rule) => rule.id));
    expect(
      alsoRun.filter((rule) => !ran.has(rule)),
      'rules asked for that axe did not run',
    ).toEqual([]);
    findings = [
      ...violations
        .filter(
          (rule) => rule.impact === 'critical' || rule.impact === 'serious' || REVIEW_FAILS.has(rule.id),
        )
        .flatMap((rule) =>
          rule.nodes
            .filter((node) => !(rule.id === 'color-contrast' && isPaletteContrast(node)))
            .map((node) => finding(rule.id, node, rule.help)),
        ),
      ...incomplete
        .filter((rule) => REVIEW_FAILS.has(rule.id))
        .flatMap((rule) => rule.nodes.map((node) => finding(rule.id, node, rule.help))),
    ];
    expect(findings, `accessibility of the ${screen}`).toEqual([]);
  }).toPass({ timeout: 10_000 });
}

/** Every finding of the given axe rules as the page stands, whatever its impact. */
export async function findingsOf(page: Page, rules: string[]): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(rules).analyze();
  return violations.flatMap((rule) => rule.nodes.map((node) => finding(rule.id, node, rule.help)));
}

/**
 * The critical and serious findings of the given axe rules at this very instant, without waiting
 * for the page to settle: for what must hold all along, while an animation runs too.
 */
export async function seriousFindingsNow(page: Page, rules: string[]): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(rules).analyze();
  return violations
    .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
    .flatMap((rule) => rule.nodes.map((node) => finding(rule.id, node, rule.help)));
}

/** Smallest width and height of a control a finger can press. */
export const MIN_TARGET = 44;

/**
 * Fails when a visible control of the page is less than 44 by 44 points, naming each one with its
 * size: anything with a role that takes a press (button, link, tab, option, menu item, radio,
 * checkbox, switch, combobox, slider, text field), native controls, and anything else the keyboard
 * reaches or the mouse marks as clickable.
 */
export async function expectFingerSizedControls(page: Page, screen = 'screen'): Promise<void> {
  const small = () =>
    page.evaluate((min) => {
      const roles = [
        'button',
        'link',
        'tab',
        'option',
        'menuitem',
        'menuitemcheckbox',
        'menuitemradio',
        'radio',
        'checkbox',
        'switch',
        'combobox',
        'slider',
        'spinbutton',
        'searchbox',
        'textbox',
        'treeitem',
      ];
      const selector = [
        ...roles.map((role) => `[role=${role}]`),
        'a[href]',
        'button',
        'input:not([type=hidden])',
        'select',
        'textarea',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      const controls = new Set(Array.from(document.querySelectorAll<HTMLElement>(selector)));
      // Only clickable: the outermost element that shows the hand.
      for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        if (getComputedStyle(element).cursor !== 'pointer') continue;
        const parent = element.parentElement;
        if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
        controls.add(element);
      }
      const found: string[] = [];
      for (const element of controls) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true }))
          continue;
        if (element.closest('[aria-hidden="true"],[inert]')) continue;
        if (Math.round(box.width) < min || Math.round(box.height) < min) {
          const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
          found.push(
            `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name.slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
          );
        }
      }
      return found;
    }, MIN_TARGET);
  await expect.poll(small, { message: `controls smaller than 44×44 on the ${screen}` }).toEqual([]);
}

// Each worker has a backend of its own, which its tests reset at will: the web export that
// scripts/e2e.ts made, served with the local backend on the tests' clock.
const onOwnBackend = base.extend<object, { workerBackendURL: string }>({
  workerBackendURL: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const staticDir = process.env.E2E_STATIC_DIR;
      if (!staticDir)
        throw new Error('E2E_STATIC_DIR is not set: run the browser tests with `npm run test:e2e`');
      const server = await startServer({ port: 0, staticDir, clockAt: process.env.E2E_CLOCK_AT });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerBackendURL }, run) => run(workerBackendURL),
});

// An exception that nobody caught in the page fails the journey, even when every check passed.
const withoutPageErrors = onOwnBackend.extend<{ pageErrors: void }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const record = (error: Error) => errors.push(error.stack ?? String(error));
      page.on('pageerror', record);
      await use();
      page.off('pageerror', record);
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export const test = withoutPageErrors.extend<{ backend: Backend; lastScreenChecked: void }>({
  backend: [
    async ({ request, baseURL }, use) => {
      const backend = new Backend(request, baseURL!);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // The page runs on the backend's clock, which runs on at the machine's pace.
  page: async ({ page, backend: _backend }, run) => {
    await page.addInitScript(shiftWallClock, testNow() - Date.now());
    await run(page);
  },
  // Every journey that passed ends with the accessibility check of the screen it left open.
  lastScreenChecked: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== 'passed' || page.isClosed() || !page.url().startsWith('http')) return;
      await expectAccessible(page, 'last screen of the journey');
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Fails when the page does not reflow in its width: a word of a visible text cut across two lines,
 * or a visible control that sticks out of the window or out of a box that clips it; each named.
 */
export async function expectReflowed(page: Page, screen = 'screen'): Promise<void> {
  const faults = () =>
    page.evaluate(() => {
      const found: string[] = [];
      const width = document.documentElement.clientWidth;
      const visible = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !element.closest('[aria-hidden="true"],[inert]');
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !visible(parent) || parent.closest('input,textarea')) continue;
        // A line may end after a hyphen ("Port-" then "Bouët"): each part is a word of its own.
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+-*/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          if (lines.size > 1) {
            found.push(`word cut "${word[0].slice(0, 30)}" in "${(node.textContent ?? '').slice(0, 40)}"`);
            break;
          }
        }
      }
      const controls =
        '[role=button],[role=link],[role=tab],[role=radio],[role=checkbox],a,button,input,textarea';
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
        if (!visible(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40);
        let scroller: HTMLElement | null = element.parentElement;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX))
          scroller = scroller.parentElement;
        // A horizontal list scrolls its controls into sight on purpose.
        if (scroller) continue;
        if (Math.round(box.left) < 0 || Math.round(box.right) > width) {
          found.push(
            `control "${name}" outside the window (${Math.round(box.left)} to ${Math.round(box.right)})`,
          );
          continue;
        }
        for (let box2 = element.parentElement; box2 && box2 !== document.body; box2 = box2.parentElement) {
          const style = getComputedStyle(box2);
          if (style.overflowX !== 'hidden' && style.overflow !== 'hidden') continue;
          const clip = box2.getBoundingClientRect();
          if (
            Math.round(box.left) < Math.round(clip.left) ||
            Math.round(box.right) > Math.round(clip.right)
          ) {
            found.push(
              `control "${name}" cut by its box (${Math.round(box.right)} > ${Math.round(clip.right)})`,
            );
            break;
          }
        }
      }
      return found;
    });
  await expect.poll(faults, { message: `reflow of the ${screen}` }).toEqual([]);
}
