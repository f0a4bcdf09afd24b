// A tiny method + path router. Patterns are written like "/users/:utilisateurId/pending";
// a literal segment beats a parameter when two routes could match the same path.
import type { IncomingMessage } from 'node:http';

import type { Db, UserRecord } from './db';
import type { TokenService } from './tokens';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The envelope every API reply carries. */
export interface Envelope {
  status: 'success' | 'error';
  message: string;
  data: unknown;
}

/** A thrown HttpError becomes an error envelope with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface Reply {
  status: number;
  body: Envelope;
}

export function ok(data: unknown, message = 'Succès', status = 200): Reply {
  return { status, body: { status: 'success', message, data } };
}

export function errorEnvelope(message: string, data: unknown = null): Envelope {
  return { status: 'error', message, data };
}

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  /** Path inside the router's mount point (no "/v1"), without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body, or undefined when the request had none. */
  body: unknown;
  db: Db;
  tokens: TokenService;
  /** The signed-in user on protected routes; undefined on public ones. */
  user: UserRecord | undefined;
  /** The session of the access token, with `user`. */
  session?: string;
  /** Services the server hands to its routers (the test controls, for instance). */
  services: Record<string, unknown>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Public routes need no bearer token. Routes are protected unless this is set. */
  public?: boolean;
}

interface Segment {
  literal?: string;
  param?: string;
}

export interface Route {
  method: Method;
  pattern: string;
  segments: Segment[];
  handler: Handler;
  options: RouteOptions;
}

export type MatchResult =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'method-not-allowed' }
  | { kind: 'not-found' };

export function splitPath(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/').slice(1);
}

function parsePattern(pattern: string): Segment[] {
  return splitPath(pattern).map((part) =>
    part.startsWith(':') ? { param: part.slice(1) } : { literal: part },
  );
}

function shapeOf(segments: Segment[]): string {
  return segments.map((segment) => (segment.param !== undefined ? ':' : segment.literal)).join('/');
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    const segments = parsePattern(pattern);
    const shape = shapeOf(segments);
    if (this.routes.some((route) => route.method === method && shapeOf(route.segments) === shape)) {
      throw new Error(`Route already registered: ${method} ${pattern}`);
    }
    this.routes.push({ method, pattern, segments, handler, options });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }

  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  /** Matches a raw (still percent-encoded) path; throws a 400 on a malformed escape. */
  match(method: string, path: string): MatchResult {
    const parts = splitPath(path);
    let best: { route: Route; params: Record<string, string>; literals: number } | null = null;
    let pathMatched = false;
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      let matched = true;
      for (let i = 0; i < parts.length; i += 1) {
        const segment = route.segments[i];
        if (segment.literal !== undefined) {
          if (segment.literal !== parts[i]) {
            matched = false;
            break;
          }
          literals += 1;
        } else {
          params[segment.param!] = decodeSegment(parts[i]);
        }
      }
      if (!matched) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    if (best) return { kind: 'found', route: best.route, params: best.params };
    return pathMatched ? { kind: 'method-not-allowed' } : { kind: 'not-found' };
  }
}

function decodeSegment(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, 'Chemin de requête invalide');
  }
}

// Helpers shared by the route modules.

/** The signed-in user of a protected route. */
export function currentUser(ctx: RequestContext): UserRecord {
  if (!ctx.user) throw new HttpError(401, "Token d'accès manquant");
  return ctx.user;
}

/** A positive integer taken from a path parameter or a body field. */
export function parseId(value: unknown, message = 'Identifiant invalide'): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) throw new HttpError(400, message);
  const id = Number(text);
  if (!Number.isSafeInteger(id) || id <= 0) throw new HttpError(400, message);
  return id;
}

/** The user named by the path parameter, who must be the signed-in user. */
export function requireSelf(ctx: RequestContext, param = 'utilisateurId'): UserRecord {
  const user = currentUser(ctx);
  const id = parseId(ctx.params[param], 'Identifiant utilisateur invalide');
  if (id !== user.utilisateurId) throw new HttpError(403, 'Accès non autorisé');
  return user;
}

/** The signed-in user, who must hold one of the given roles. */
export function requireRole(ctx: RequestContext, ...roles: string[]): UserRecord {
  const user = currentUser(ctx);
  if (!roles.includes(user.utilisateurRole)) throw new HttpError(403, 'Accès non autorisé');
  return user;
}

/** The JSON body as a record (an absent body reads as an empty record). */
export function bodyRecord(ctx: RequestContext): Record<string, unknown> {
  if (ctx.body === undefined || ctx.body === null) return {};
  if (typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new HttpError(400, 'Le corps de la requête doit être un objet JSON');
  }
  return ctx.body as Record<string, unknown>;
}

export function optionalString(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `Le champ ${key} doit être un texte`);
  return value;
}
