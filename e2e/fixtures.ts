import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

const CHUNK_SIZE = 1800;

/**
 * Writes a persisted record into the page's storage before the app loads, in the
 * layout the app's storage adapter uses (each slice serialised, chunked keys).
 */
export async function seedPersistedState(page: Page, slices: { app?: object; user?: object }): Promise<void> {
  const record: Record<string, string> = { _persist: JSON.stringify({ version: 2, rehydrated: true }) };
  if (slices.app) record.app = JSON.stringify(slices.app);
  if (slices.user) record.user = JSON.stringify(slices.user);
  const value = JSON.stringify(record);
  const entries: [string, string][] = [];
  const count = Math.ceil(value.length / CHUNK_SIZE);
  for (let i = 0; i < count; i += 1)
    entries.push([`persist_root.${i}`, value.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE)]);
  entries.push(['persist_root.count', String(count)]);
  await page.addInitScript((items: [string, string][]) => {
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, item] of items) window.localStorage.setItem(key, item);
  }, entries);
}

type StoredUser = { utilisateurId: number; utilisateurRole?: string } & Record<string, unknown>;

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
  const { data } = (await response.json()) as {
    data: { user: StoredUser; accessToken: string; refreshToken: string };
  };
  return {
    app: { displayWelcomeScreen: true, selectedProfileMode: null },
    user: {
      user: data.user,
      accessToken: data.accessToken,
      refreshToken: data.refreshToken,
      isAuthenticated: true,
      notificationCount: 0,
      isLoading: false,
      error: null,
      statistics: null,
      recentActivities: [],
      profileDataLoading: false,
      profileDataError: null,
      lastProfileDataUpdate: null,
      roleRequests: [],
      pendingRoleRequests: [],
    },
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

export const test = base.extend<{ backend: Backend }>({
  backend: [
    async ({ request, baseURL }, use) => {
      const backend = new Backend(request, baseURL!);
      await backend.control('reset');
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
