// The local backend of one test file: started before its tests and closed after them.
import { startServer, type RunningServer, type ServerOptions } from './server';
import { clientFor } from './testClient';

type Client = ReturnType<typeof clientFor>;

/** An HTTP client of the app's, as far as pointing it at a backend goes. */
interface AppClient {
  defaults: { baseURL?: string };
}

export interface TestBackendOptions {
  /** Reset before each test (the default). */
  reset?: boolean;
  /** The app's client, pointed at this backend's `/v1` before each test. */
  appClient?: AppClient;
}

/**
 * Starts a backend for the calling file's tests on a free port, with `options`; unless `reset` is
 * false it is reset before each test. Its server and a client bound to it are read once started.
 */
export function backendForTests(
  options: Partial<ServerOptions> = {},
  { reset = true, appClient }: TestBackendOptions = {},
) {
  let running: { server: RunningServer; api: Client } | undefined;
  const started = () => {
    if (!running) throw new Error('the test backend is not started yet');
    return running;
  };
  beforeAll(async () => {
    const server = await startServer({ port: 0, ...options });
    running = { server, api: clientFor(server.url) };
  });
  afterAll(() => running?.server.close());
  if (appClient) {
    beforeEach(() => {
      appClient.defaults.baseURL = `${started().server.url}/v1`;
    });
  }
  if (reset) {
    beforeEach(async () => {
      expect((await started().api.post('/__control/reset')).status).toBe(200);
    });
  }
  return {
    get server() {
      return started().server;
    },
    get api() {
      return started().api;
    },
  };
}
