// The local stand-in of the backend: the JSON API under /v1, the image and avatar stores,
// the test controls under /__control and, optionally, a folder served on the same port.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Db } from './db';
import { IdempotencyStore } from './idempotency';
import {
  allowedHostsFrom,
  checkApiHost,
  checkControlRequest,
  isLoopbackHost,
  isLoopbackOrigin,
} from './hostGuard';
import { isSafeFileName } from './images';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './jsonDepth';
import { errorEnvelope, HttpError, type Envelope, type RequestContext, Router } from './router';
import registerAuthRoutes from './routes/auth';
import registerControlRoutes, { ControlState, registerDriftControl } from './routes/control';
import registerCreditRoutes from './routes/credits';
import registerMatchRoutes, { registerMatchControls } from './routes/matches';
import registerMatchProfileRoutes from './routes/matchs';
import registerNotificationRoutes, { registerNotificationControls } from './routes/notifications';
import registerReservationRoutes from './routes/reservations';
import registerRoleRequestRoutes from './routes/roleRequests';
import registerSportRoutes from './routes/sports';
import registerStatisticsRoutes, { registerStatisticsControls } from './routes/statistics';
import registerTerrainRoutes from './routes/terrains';
import registerUserRoutes from './routes/users';
import { serveStatic } from './static';
import { TokenService } from './tokens';
import { clockNow, setClock } from './clock';

export const API_PREFIX = '/v1';
/**
 * Dispatch receives paths with this prefix or API_PREFIX already cut off, so route modules
 * register without them: "/v1/matches" is matched as "/matches", and a bare prefix as "/".
 */
export const CONTROL_PREFIX = '/__control';
/**
 * 10,485,760 bytes. Both checks in readBody are strict, so a body of exactly this size is
 * accepted.
 */
export const BODY_LIMIT_BYTES = 10 * 1024 * 1024;

/** The API's route modules, mounted under /v1. A new resource adds its module here. */
export const API_ROUTES: ((router: Router) => void)[] = [
  registerAuthRoutes,
  registerUserRoutes,
  registerRoleRequestRoutes,
  registerCreditRoutes,
  registerMatchProfileRoutes,
  registerNotificationRoutes,
  registerSportRoutes,
  registerTerrainRoutes,
  registerMatchRoutes,
  registerReservationRoutes,
  registerStatisticsRoutes,
];

/** The test controls' modules, mounted under /__control. */
export const CONTROL_ROUTES: ((router: Router) => void)[] = [
  registerControlRoutes,
  registerDriftControl,
  registerNotificationControls,
  registerMatchControls,
  registerStatisticsControls,
];

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** A folder (the web export) served for every other GET, with an index.html fallback. */
  staticDir?: string;
  /**
   * Names besides the loopback ones that the API and the files answer (any port); the
   * DEV_BACKEND_ALLOWED_HOSTS environment variable (comma-separated) by default.
   */
  allowedHosts?: string[];
  /** Receives one line per request (method, path, status, time) and internal errors. */
  log?: (line: string) => void;
  /** Defaults to the DEV_BACKEND_JWT_SECRET environment variable, else a random key per start. */
  jwtSecret?: string;
  /** How long a rotated refresh token is still accepted (30 s by default). */
  refreshReuseGraceMs?: number;
  /**
   * The instant (ISO text or ms) the backend's clock starts from, and goes back to at each reset;
   * the machine's clock when not given.
   */
  clockAt?: string | number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Uses setHeader so the headers stay on the response and are merged into whichever writeHead comes
 * later, for successes and errors alike. A request with no Origin, or with one that is not
 * loopback, gets none of them.
 */
function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // The allowed origin echoes the request's, so a cache must not reuse one origin's answer for
  // another.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Does nothing once headers are out or the response is destroyed. A delayed or held reply can
 * outlive its client, and a second writeHead would throw.
 */
function sendJson(res: ServerResponse, status: number, body: Envelope): void {
  if (res.headersSent || res.destroyed) return;
  // Serialised once so that Content-Length can count UTF-8 bytes, not characters: "é" has length 1
  // but takes 2 bytes, and a shorter declared length would cut the text.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Reads and parses the JSON body; undefined when there is none. */
function readBody(req: IncomingMessage): Promise<unknown> {
  // A missing header counts as 0. A chunked body declares no length, which is why the data handler
  // below counts what really arrives as well.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > BODY_LIMIT_BYTES) return Promise.reject(new HttpError(413, 'Requête trop volumineuse'));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are still read but no longer kept: memory stays bounded, and the
      // end event still comes so the 413 can be sent.
      if (size > BODY_LIMIT_BYTES) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (tooLarge) return reject(new HttpError(413, 'Requête trop volumineuse'));
      const text = Buffer.concat(chunks).toString('utf8');
      // An empty or whitespace-only body is not an error here; JSON.parse would throw on it.
      // Handlers therefore have to expect an undefined body.
      if (text.trim() === '') return resolve(undefined);
      // Refused before anything reads it: the key store's copy and comparison recurse.
      if (nestsDeeperThan(text, MAX_BODY_DEPTH))
        return reject(
          new HttpError(400, `Corps de requête trop imbriqué (au plus ${MAX_BODY_DEPTH} niveaux)`),
        );
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new HttpError(400, 'Corps de requête JSON invalide'));
      }
    });
  });
}

/**
 * Builds one set of state (database, tokens, controls, idempotency store) that the nested
 * functions share through their closure, then resolves once the port is bound. A host that is not
 * loopback, or a failed bind, rejects the promise.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host))
    throw new Error(`The dev backend listens on loopback addresses only, not ${host}`);
  const log = options.log ?? (() => undefined);
  const allowedHosts = options.allowedHosts ?? allowedHostsFrom([]);
  // Set before the database and the token service are built, so whatever they read from the clock
  // while being constructed already sees the chosen start.
  setClock(options.clockAt ?? null);
  const db = new Db();
  const tokens = new TokenService({
    secret:
      options.jwtSecret ?? (process.env.DEV_BACKEND_JWT_SECRET || randomBytes(32).toString('base64url')),
    refreshReuseGraceMs: options.refreshReuseGraceMs,
  });
  const controls = new ControlState();
  const idempotency = new IdempotencyStore();
  // Control handlers reach these through ctx.services. They must be the very instances used by
  // dispatch and handle, or a setting made through a control route would have no effect on API
  // requests.
  const services: Record<string, unknown> = { controls, idempotency };

  const api = new Router();
  for (const register of API_ROUTES) register(api);
  const controlRouter = new Router();
  for (const register of CONTROL_ROUTES) register(controlRouter);

  // Pending delays, ended early when the server closes.
  const timers = new Map<NodeJS.Timeout, () => void>();
  // Each pending timer is stored with its resolve function, so close can wake the waiting request
  // at once. A timer that fires removes itself, which leaves only unfinished delays in the map.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.set(timer, resolve);
    });

  // Throws a 401 at the first check that fails. The user is looked up after the token is verified,
  // so a valid token whose user is no longer in the database is refused too.
  function authenticate(req: IncomingMessage) {
    const header = req.headers.authorization;
    if (!header) throw new HttpError(401, "Token d'accès manquant");
    // The scheme is matched in any case, and exactly one token must follow: "bearer abc" passes,
    // "Bearer abc def" does not.
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new HttpError(401, "Token d'accès invalide");
    const check = tokens.verifyAccess(match[1]);
    if (!check.ok)
      throw new HttpError(
        401,
        check.reason === 'expired' ? "Token d'accès expiré" : "Token d'accès invalide",
      );
    const user = db.findUser(check.claims.utilisateurId);
    if (!user) throw new HttpError(401, 'Utilisateur introuvable');
    return { user, session: check.session };
  }

  // The order decides which error wins: unknown route (404), wrong method (405), authentication
  // (401), then body errors (413 or 400). checkAuth is true for the API and false for the
  // controls; it also decides whether drift is applied to the reply.
  async function dispatch(
    router: Router,
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    query: string,
    checkAuth: boolean,
    holdMs = 0,
  ): Promise<void> {
    const found = router.match(method, path);
    if (found.kind === 'not-found') throw new HttpError(404, 'Route introuvable');
    if (found.kind === 'method-not-allowed') throw new HttpError(405, 'Méthode non autorisée');
    // On a public route the Authorization header is not looked at, so an expired token cannot
    // cause a 401 there, and ctx.user stays undefined even if a valid one is sent.
    const signedIn = checkAuth && !found.route.options.public ? authenticate(req) : undefined;
    const user = signedIn?.user;
    const body = await readBody(req);
    const ctx: RequestContext = {
      req,
      method,
      path,
      params: found.params,
      query: new URLSearchParams(query),
      body,
      db,
      tokens,
      user,
      session: signedIn?.session,
      services,
    };
    const stored = idempotency.keyOf(req, method, path, user?.utilisateurId, body);
    // The handler is passed as a callback, so the store decides whether it runs for this key.
    const reply = await idempotency.run(stored, () => found.route.handler(ctx));
    // Drift is applied after the store has returned its reply, and outside the callback given to
    // it. The prefix is put back because the router's path had lost it.
    const sent = checkAuth ? controls.drift(method, `${API_PREFIX}${path}`, reply.body) : reply.body;
    // A held reply: the write is done, its answer comes late (or never, once the client gave up).
    if (holdMs > 0) await sleep(holdMs);
    sendJson(res, reply.status, sent);
  }

  function serveStore(
    store: Map<string, { contentType: string; data: Buffer }>,
    rawName: string,
    method: string,
    res: ServerResponse,
  ): void {
    if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'Méthode non autorisée');
    let name: string;
    // A malformed escape such as "%zz" makes decodeURIComponent throw; without this catch the
    // client would get a 500 instead of a 400.
    try {
      name = decodeURIComponent(rawName);
    } catch {
      throw new HttpError(400, 'Nom de fichier invalide');
    }
    // Checked after decoding, so that "%2F" is judged as the "/" it stands for.
    if (!isSafeFileName(name)) throw new HttpError(400, 'Nom de fichier invalide');
    const file = store.get(name);
    if (!file) throw new HttpError(404, 'Image introuvable');
    res.writeHead(200, {
      'Content-Type': file.contentType,
      'Content-Length': file.data.length,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(method === 'HEAD' ? undefined : file.data);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const rawPath = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
    const query = queryStart === -1 ? '' : rawUrl.slice(queryStart + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    // The slash is required so that a path such as "/__controls" is not taken for a control
    // request.
    const control = rawPath === CONTROL_PREFIX || rawPath.startsWith(`${CONTROL_PREFIX}/`);
    if (!control) checkApiHost(req, allowedHosts);
    // Done before routing, so that errors thrown further on also carry the headers and a browser
    // page can read them.
    applyCors(req, res);
    // Preflights end here: they are not recorded and do not use up a delay or failure meant for
    // the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (control) {
      checkControlRequest(req);
      await dispatch(
        controlRouter,
        req,
        res,
        method,
        rawPath.slice(CONTROL_PREFIX.length) || '/',
        query,
        false,
      );
      return;
    }

    // Recorded before any delay or failure, with a null status that is filled in on finish. A
    // request whose connection is dropped keeps null. Only the presence of a bearer token is
    // noted, not its value.
    const entry = controls.record({
      method,
      path: rawPath,
      query,
      bearer: /^Bearer\s+\S/i.test(req.headers.authorization ?? ''),
      status: null,
      at: new Date(clockNow()).toISOString(),
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    // The delay is taken before the failure, so one request can get both: it waits, then fails.
    const delay = controls.takeDelay(method, rawPath);
    if (delay > 0) await sleep(delay);
    const failure = controls.takeFailure(method, rawPath);
    if (failure) {
      // Status 0 stands for a broken connection: the socket is destroyed with no response, which
      // the client sees as a network error.
      if (failure.status === 0) {
        req.socket.destroy();
        return;
      }
      sendJson(res, failure.status, errorEnvelope(failure.message));
      return;
    }

    if (rawPath === API_PREFIX || rawPath.startsWith(`${API_PREFIX}/`)) {
      // Unlike the delay above, the hold is passed to dispatch, which waits only after the handler
      // has run.
      const hold = controls.takeHold(method, rawPath);
      await dispatch(api, req, res, method, rawPath.slice(API_PREFIX.length) || '/', query, true, hold);
      return;
    }
    for (const [prefix, store] of [
      ['/images/', db.images],
      ['/avatars/', db.avatars],
    ] as const) {
      if (rawPath.startsWith(prefix)) {
        serveStore(store, rawPath.slice(prefix.length), method, res);
        return;
      }
    }
    // Tried last, so an unknown path under /v1 has already ended in a JSON 404 and cannot receive
    // the index.html fallback.
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      if (await serveStatic(options.staticDir, rawPath, method === 'HEAD', res, req.headers)) return;
    }
    throw new HttpError(404, 'Route introuvable');
  }

  const server = createServer((req, res) => {
    // Real time, not the backend's settable clock, so the logged duration stays true when that
    // clock is moved.
    const started = Date.now();
    res.on('finish', () =>
      log(`${req.method} ${(req.url ?? '/').split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`),
    );
    // The single place where thrown errors become replies. An HttpError keeps its status, message
    // and data; anything else is logged and answered with a generic 500.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        // A body refused on its declared length has not been read, so the connection is not kept
        // for another request.
        if (error.status === 413) res.setHeader('Connection', 'close');
        sendJson(res, error.status, errorEnvelope(error.message, error.data));
        return;
      }
      log(`Erreur interne: ${error instanceof Error ? error.message : String(error)}`);
      sendJson(res, 500, errorEnvelope('Erreur interne du serveur'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Covers failures while binding, such as a port already in use. The listener is removed once
    // the server listens, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read from the socket because options.port may be 0; this is the port really bound.
  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Woken requests resume only after this synchronous block, when their connections are
        // already closed. Without the wake-up their promises would stay pending, since
        // clearTimeout cancels the timer's own resolve.
        for (const [timer, wake] of timers) {
          clearTimeout(timer);
          wake();
        }
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close waits for open connections to end; closing them here lets its callback run
        // without waiting on clients.
        server.closeAllConnections();
      }),
  };
}
