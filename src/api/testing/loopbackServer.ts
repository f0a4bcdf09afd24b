// A small HTTP server on 127.0.0.1 for tests: routes answer with a status and a JSON body
// (at once or later), stay silent or drop the connection; every request is recorded.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * The path is held without its leading /v1 and the query as raw text after the question mark. The
 * body is the parsed JSON, the raw text when parsing fails, or undefined when the request carried
 * none.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/** `raw` is sent as it is (with `type`, text/html by default), in place of a JSON body. */
export type Reply = { status?: number; body?: unknown; raw?: string; type?: string } | 'silent' | 'drop';
/**
 * The index counts earlier requests with the same method and path since the last reset, from 0, so
 * a route can answer a first call and a repeat differently.
 */
export type Route = (request: RecordedRequest, index: number) => Reply | Promise<Reply>;

export interface LoopbackServer {
  baseURL: string;
  requests: RecordedRequest[];
  on(method: string, path: string, route: Route | Reply): void;
  callsTo(method: string, path: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const routes = new Map<string, Route>();
  const counts = new Map<string, number>();
  const requests: RecordedRequest[] = [];
  // Open connections are tracked because close() has to end them itself.
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // kept as text
      }
      // A request for /v1/users?page=2 is split into the path /users and the query page=2, so
      // routes are registered without the version prefix.
      const [address, query = ''] = (req.url ?? '/').split('?');
      const path = address.replace(/^\/v1/, '');
      const recorded = { method: req.method ?? 'GET', path, query, headers: req.headers, body };
      // Recording comes before the route lookup, so requests that end in a 404, silence or a
      // dropped connection are recorded too.
      requests.push(recorded);
      const key = `${recorded.method} ${path}`;
      const index = counts.get(key) ?? 0;
      counts.set(key, index + 1);
      const route = routes.get(key);
      void Promise.resolve(
        route
          ? route(recorded, index)
          : { status: 404, body: { status: 'error', message: 'Route inconnue' } },
      ).then((reply) => {
        // The response stays open, so the client waits until its own time-out or until close()
        // destroys the socket.
        if (reply === 'silent') return;
        if (reply === 'drop') {
          // Destroying the socket before any header is written gives the client a connection
          // failure instead of an HTTP status.
          req.socket.destroy();
          return;
        }
        if (reply.raw !== undefined) {
          res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'text/html' });
          res.end(reply.status === 204 ? undefined : reply.raw);
          return;
        }
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so servers running side by side do not collide; the
  // port can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseURL: `http://127.0.0.1:${port}/v1`,
    requests,
    on(method, path, route) {
      // A fixed reply is wrapped as a function so that the request handler deals with one shape.
      // Registering the same method and path again replaces the route but leaves its count
      // running.
      routes.set(`${method} ${path}`, typeof route === 'function' ? route : () => route);
    },
    callsTo: (method, path) => requests.filter((r) => r.method === method && r.path === path),
    reset() {
      routes.clear();
      counts.clear();
      // Emptied in place, because the returned object exposes this same array.
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // The close callback waits for open connections to end, so a silent route or a kept-alive
        // socket would hold it up unless destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A base address on which nothing listens. */
export async function closedBaseURL(): Promise<string> {
  // Listening briefly obtains a port that was free, and closing releases it, so connecting to it
  // afterwards should be refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1`;
}

/** An unsigned JSON Web Token carrying the given claims (URL-safe Base64, no padding). */
export function makeToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}
