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
