// Jest set-up that points the API client at a loopback server for the enclosing tests.
import { apiClient } from '../apiClient';
import { closedBaseURL, startLoopbackServer, type LoopbackServer } from './loopbackServer';

export interface LoopbackApi extends LoopbackServer {
  /** Points the API client at a port nobody listens on (no connection), for the running test. */
  pointClientAtClosedPort(): Promise<void>;
  /** Points the API client at `baseURL`, for the running test. */
  pointClientAt(baseURL: string): void;
}

/**
 * Starts a loopback server before the enclosing tests and closes it after them; before each test
 * the API client is pointed at it, after each its routes and records are cleared. Call it at the
 * top of a file or a describe block; the returned server stands for the one started there.
 */
export function setUpLoopbackApi(): LoopbackApi {
  let current: LoopbackServer | undefined;
  const server = (): LoopbackServer => {
    if (!current) throw new Error('the loopback server is not started yet');
    return current;
  };

  beforeAll(async () => {
    current = await startLoopbackServer();
    apiClient.defaults.baseURL = current.baseURL;
  });
  afterAll(() => server().close());
  beforeEach(() => {
    apiClient.defaults.baseURL = server().baseURL;
  });
  afterEach(() => server().reset());

  return {
    get baseURL() {
      return server().baseURL;
    },
    get requests() {
      return server().requests;
    },
    on: (method, path, route) => server().on(method, path, route),
    callsTo: (method, path) => server().callsTo(method, path),
    reset: () => server().reset(),
    close: () => server().close(),
    pointClientAtClosedPort: async () => {
      apiClient.defaults.baseURL = await closedBaseURL();
    },
    pointClientAt: (baseURL) => {
      apiClient.defaults.baseURL = baseURL;
    },
  };
}
