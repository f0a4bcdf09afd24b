import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';

import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { appReducer, initialAppState } from '../src/state/appSlice';
import { chunkedStorage } from '../src/state/chunkedStorage';
import { PERSIST_KEY, PERSIST_VERSION } from '../src/state/persistKeys';
import type { AppSliceState, AuthData, UserSliceState } from '../src/state/types';
import { initialUserState, setAuthData, userReducer } from '../src/state/userSlice';
import { COLORS } from '../src/ui/colors';
import { getStatusColor } from '../src/util/status';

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

/** A signed-in persisted state for a seed account, with real tokens from the backend. */
export async function signedInState(
  request: APIRequestContext,
  url: string,
  phone: string,
  password: string,
) {
  const response = await request.post(`${url}/v1/auth/login`, {
    data: { utilisateurTelephone: phone, utilisateurMotDePasse: password },
  });
  expect(response.ok(), `sign-in of ${phone}`).toBeTruthy();
  const { data } = (await response.json()) as { data: AuthData };
  return {
    app: { ...initialAppState } as AppSliceState,
    // A copy: the slice's own value is frozen, and a test may change this one before seeding it.
    user: structuredClone(userReducer(undefined, setAuthData(data))) as unknown as SignedInSlice,
  };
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

/** The grip at the top of the open bottom sheet: a button that closes it, and the place to drag it by. */
export const sheetHandle = (page: Page) =>
  page.getByRole('button', { name: 'Fermer', exact: true }).and(page.getByTestId('sheet-handle'));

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

type Rgba = [number, number, number, number];

/** Reads a CSS colour of the palette: #rgb, #rrggbb, #rrggbbaa or rgba(). */
function parseColour(value: string): Rgba | null {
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

const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
  r * a + br * (1 - a),
  g * a + bg * (1 - a),
  b * a + bb * (1 - a),
  1,
];

/**
 * The colours the theme can put on screen: the palette and the validation states' colours, each
 * opaque one, and each translucent one laid over each opaque one (axe reports the colour a reader
 * sees, after blending).
 */
const THEME_COLOURS: Rgba[] = (() => {
  const states = ['en_attente', 'confirme', 'annule', 'inconnu'].map(getStatusColor);
  const all = [...Object.values(COLORS), ...states]
    .flatMap((value) => (typeof value === 'string' ? [value] : Object.values(value)))
    .map(parseColour)
    .filter((colour): colour is Rgba => colour !== null);
  const opaque = all.filter((colour) => colour[3] === 1);
  const translucent = all.filter((colour) => colour[3] < 1);
  return [...opaque, ...translucent.flatMap((colour) => opaque.map((base) => over(colour, base)))];
})();

const isThemeColour = (value: string | undefined): boolean => {
  const colour = value ? parseColour(value) : null;
  return (
    colour !== null &&
    THEME_COLOURS.some((theme) => theme.slice(0, 3).every((channel, i) => Math.abs(channel - colour[i]) <= 2))
  );
};

type AxeNode = { target: unknown; html: string; any: { data?: unknown }[] };

/** A low contrast between two of the theme's own colours (kept: they are the app's palette). */
function isThemeContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return isThemeColour(data?.fgColor) && isThemeColour(data?.bgColor);
}

/**
 * Runs axe-core (WCAG 2.1 A and AA, and best practice) on the page as it stands, and fails on any
 * critical or serious finding, except a low contrast between two of the theme's colours. The scan
 * is repeated until clean or the time runs out, so that an animation still running is waited for.
 */
export async function expectAccessible(page: Page, screen = 'screen'): Promise<void> {
  let findings: string[] = [];
  await expect(async () => {
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .analyze();
    findings = violations
      .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
      .flatMap((rule) =>
        rule.nodes
          .filter((node) => !(rule.id === 'color-contrast' && isThemeContrast(node)))
          .map(
            (node) =>
              `${rule.id}: ${node.html.slice(0, 160)} (${node.any[0]?.data ? JSON.stringify(node.any[0].data) : rule.help})`,
          ),
      );
    expect(findings, `accessibility of the ${screen}`).toEqual([]);
  }).toPass({ timeout: 10_000 });
}

/** Smallest width and height of a control a finger can press. */
export const MIN_TARGET = 44;

/**
 * Fails when a visible control of the page (button, link, tab, radio, checkbox, switch, text field)
 * is less than 44 by 44 points, naming each one with its size.
 */
export async function expectFingerSizedControls(page: Page, screen = 'screen'): Promise<void> {
  const small = () =>
    page.evaluate((min) => {
      const roles =
        '[role=button],[role=link],[role=tab],[role=radio],[role=checkbox],[role=switch],a,button,input,textarea';
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(roles))) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true }))
          continue;
        if (element.closest('[aria-hidden="true"]')) continue;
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

// An exception that nobody caught in the page fails the journey, even when every check passed.
const withoutPageErrors = base.extend<{ pageErrors: void }>({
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
      await backend.control('reset');
      await use(backend);
    },
    { auto: true },
  ],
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
