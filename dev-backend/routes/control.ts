// Test controls under /__control (no auth, loopback only): reset, token expiry, injected
// failures and delays, role approval, and a log of the requests received (no bodies).
import { clockNow, rewindClock } from '../clock';
import { bodyRecord, HttpError, ok, parseId, type RequestContext, type Router } from '../router';
import { approveRoleRequest } from './roleRequests';

export interface FailRule {
  path: string;
  method: string | null;
  /** Requests still to fail. */
  count: number;
  /** 0 drops the connection without a reply. */
  status: number;
  message: string;
}

export interface DelayRule {
  path: string;
  method: string | null;
  ms: number;
  /** Requests still to delay; null for every one until removed. */
  count: number | null;
}

/** Rows of a list reply sent drifted, as a backend that drifts would send them. */
export interface DriftRule {
  path: string;
  method: string | null;
  /** The member of `data` that holds the list; none when `data` is the list. */
  list: string | null;
  /** Index of the row in the list. */
  row: number;
  /** Members set on that row (null sets null). */
  patch: Record<string, unknown>;
  /** Members taken off that row. */
  remove: string[];
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: string;
  bearer: boolean;
  status: number | null;
  at: string;
}

const LOG_LIMIT = 5000;
const MAX_DELAY_MS = 120_000;

/**
 * Whether a rule's path names a request path: equal, equal once "/v1" is put in front,
 * or, for a rule ending in "*", a prefix of it. A query in the rule is ignored.
 */
export function pathMatches(rulePath: string, requestPath: string): boolean {
  const rule = rulePath.split('?')[0];
  if (rule.endsWith('*')) {
    const prefix = rule.slice(0, -1);
    return requestPath.startsWith(prefix) || requestPath.startsWith(`/v1${prefix}`);
  }
  return requestPath === rule || requestPath === `/v1${rule}`;
}

function methodMatches(ruleMethod: string | null, method: string): boolean {
  return ruleMethod === null || ruleMethod === method;
}

export class ControlState {
  failRules: FailRule[] = [];
  delayRules: DelayRule[] = [];
  driftRules: DriftRule[] = [];
  log: RequestLogEntry[] = [];

  reset(): void {
    this.failRules = [];
    this.delayRules = [];
    this.driftRules = [];
    this.log = [];
    this.holdRules = [];
  }

  // Held replies: the request is handled (a write is made) and its reply is sent `ms` later.
  holdRules: DelayRule[] = [];

  /** How long to hold this request's reply once it has been handled, in ms (its count goes down). */
  takeHold(method: string, path: string): number {
    const rule = this.holdRules.find((r) => methodMatches(r.method, method) && pathMatches(r.path, path));
    if (!rule) return 0;
    if (rule.count !== null) {
      rule.count -= 1;
      if (rule.count <= 0) this.holdRules = this.holdRules.filter((r) => r !== rule);
    }
    return rule.ms;
  }

  /** The reply body with every matching drift rule applied, each to its row. */
  drift<T>(method: string, path: string, body: T): T {
    return this.driftRules
      .filter((r) => methodMatches(r.method, method) && pathMatches(r.path, path))
      .reduce<unknown>(driftedBody, body) as T;
  }

  /** The failure to inject into this request, if a rule asks for one (its count goes down). */
  takeFailure(method: string, path: string): FailRule | null {
    const rule = this.failRules.find(
      (r) => r.count > 0 && methodMatches(r.method, method) && pathMatches(r.path, path),
    );
    if (!rule) return null;
    rule.count -= 1;
    this.failRules = this.failRules.filter((r) => r.count > 0);
    return { ...rule };
  }

  /** The delay to apply to this request, in ms (its count goes down). */
  takeDelay(method: string, path: string): number {
    const rule = this.delayRules.find((r) => methodMatches(r.method, method) && pathMatches(r.path, path));
    if (!rule) return 0;
    if (rule.count !== null) {
      rule.count -= 1;
      if (rule.count <= 0) this.delayRules = this.delayRules.filter((r) => r !== rule);
    }
    return rule.ms;
  }

  record(entry: RequestLogEntry): RequestLogEntry {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }
}

function controls(ctx: RequestContext): ControlState {
  return ctx.services.controls as ControlState;
}

function rulePath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/'))
    throw new HttpError(400, 'Le champ path doit commencer par "/"');
  return value;
}

function ruleMethod(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new HttpError(400, 'Le champ method doit être un texte');
  return value.toUpperCase();
}

function count(value: unknown, fallback: number): number {
  return value === undefined ? fallback : parseId(value, 'Le champ count doit être un entier positif');
}

export default function registerControlRoutes(router: Router): void {
  // The clock goes back to its chosen instant, if any, and the seed is rebuilt on it.
  router.post('/reset', (ctx) => {
    rewindClock();
    ctx.db.reset();
    ctx.tokens.revokeAll();
    controls(ctx).reset();
    (ctx.services.idempotency as { clear(): void } | undefined)?.clear();
    return ok({ now: new Date(clockNow()).toISOString() }, 'Données réinitialisées');
  });

  router.post('/expire-access-tokens', (ctx) =>
    ok({ expired: ctx.tokens.expireAccessTokens() }, "Tokens d'accès expirés"),
  );

  router.post('/fail', (ctx) => {
    const body = bodyRecord(ctx);
    const status = body.status === undefined ? 500 : Number(body.status);
    if (!Number.isInteger(status) || (status !== 0 && (status < 400 || status > 599))) {
      throw new HttpError(400, 'Le champ status doit être 0 ou un statut HTTP de 400 à 599');
    }
    const rule: FailRule = {
      path: rulePath(body.path),
      method: ruleMethod(body.method),
      count: count(body.count, 1),
      status,
      message: typeof body.message === 'string' ? body.message : 'Erreur simulée',
    };
    controls(ctx).failRules.push(rule);
    return ok(rule, 'Échec programmé');
  });

  /**
   * Reads a timed rule `{ path, ms, method?, count? }` and puts it in place of the list's rule for
   * the same path and method; `ms: 0` only removes that rule.
   */
  const setTimedRule = (ctx: RequestContext, rules: 'delayRules' | 'holdRules'): DelayRule | null => {
    const body = bodyRecord(ctx);
    const path = rulePath(body.path);
    const method = ruleMethod(body.method);
    const ms = Number(body.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      throw new HttpError(400, `Le champ ms doit être un entier de 0 à ${MAX_DELAY_MS}`);
    }
    const state = controls(ctx);
    state[rules] = state[rules].filter((r) => !(r.path === path && r.method === method));
    if (ms === 0) return null;
    const rule: DelayRule = {
      path,
      method,
      ms,
      count: body.count === undefined ? null : count(body.count, 1),
    };
    state[rules].push(rule);
    return rule;
  };

  router.post('/delay', (ctx) => {
    const rule = setTimedRule(ctx, 'delayRules');
    return rule ? ok(rule, 'Délai programmé') : ok(null, 'Délai supprimé');
  });

  // `{ path, ms, method?, count? }`: the matching requests are handled at once, their replies sent
  // `ms` later (past the client's time-out, the write is done but its answer lost).
  router.post('/hold', (ctx) => {
    const rule = setTimedRule(ctx, 'holdRules');
    return rule ? ok(rule, 'Réponse retenue') : ok(null, 'Retenue supprimée');
  });

  router.post('/approve-role-request', (ctx) => {
    const body = bodyRecord(ctx);
    const utilisateurId = parseId(body.utilisateurId, 'Identifiant utilisateur invalide');
    const role = body.requestedRole;
    if (role !== undefined && role !== 'capo' && role !== 'gerant')
      throw new HttpError(400, 'Rôle demandé invalide');
    return ok(approveRoleRequest(ctx.db, utilisateurId, role), 'Demande de rôle approuvée');
  });

  router.get('/users', (ctx) =>
    ok(
      ctx.db.tables.users.map(({ passwordHash: _hash, ...user }) => user),
      'Utilisateurs',
    ),
  );

  router.get('/requests', (ctx) => {
    const path = ctx.query.get('path');
    const method = ruleMethod(ctx.query.get('method'));
    const requests = controls(ctx).log.filter(
      (entry) => (path === null || pathMatches(path, entry.path)) && methodMatches(method, entry.method),
    );
    const withBearer = requests.filter((entry) => entry.bearer).length;
    const byRoute = new Map<string, { method: string; path: string; count: number; withBearer: number }>();
    for (const entry of requests) {
      const key = `${entry.method} ${entry.path}`;
      const row = byRoute.get(key) ?? { method: entry.method, path: entry.path, count: 0, withBearer: 0 };
      row.count += 1;
      if (entry.bearer) row.withBearer += 1;
      byRoute.set(key, row);
    }
    return ok(
      {
        count: requests.length,
        withBearer,
        withoutBearer: requests.length - withBearer,
        byRoute: [...byRoute.values()],
        requests,
      },
      'Requêtes reçues',
    );
  });

  router.post('/clear-requests', (ctx) => {
    controls(ctx).log = [];
    return ok(null, 'Journal des requêtes vidé');
  });
}

// ---- Drifted rows: POST /drift { path, method?, list?, row?, patch?, remove? } -------------

function driftedBody(body: unknown, rule: DriftRule): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const envelope = body as { data?: unknown };
  const holder = rule.list === null ? envelope : (envelope.data as Record<string, unknown> | null);
  const key = rule.list === null ? 'data' : rule.list;
  const rows = holder && typeof holder === 'object' ? (holder as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(rows) || rule.row >= rows.length) return body;
  const row = { ...(rows[rule.row] as Record<string, unknown>), ...rule.patch };
  for (const member of rule.remove) delete row[member];
  const list = rows.map((entry, index) => (index === rule.row ? row : entry));
  if (rule.list === null) return { ...envelope, data: list };
  return { ...envelope, data: { ...(envelope.data as object), [key]: list } };
}

export function registerDriftControl(router: Router): void {
  router.post('/drift', (ctx) => {
    const body = bodyRecord(ctx);
    const patch = body.patch ?? {};
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
      throw new HttpError(400, 'Le champ patch doit être un objet');
    const remove = body.remove ?? [];
    if (!Array.isArray(remove) || !remove.every((member) => typeof member === 'string'))
      throw new HttpError(400, 'Le champ remove doit être une liste de textes');
    const rule: DriftRule = {
      path: rulePath(body.path),
      method: ruleMethod(body.method),
      list: typeof body.list === 'string' && body.list ? body.list : null,
      row: body.row === undefined ? 0 : Number(body.row),
      patch: patch as Record<string, unknown>,
      remove: remove as string[],
    };
    if (!Number.isInteger(rule.row) || rule.row < 0)
      throw new HttpError(400, 'Le champ row doit être un entier positif ou nul');
    // Rules stack: each drifts its own row of the same reply.
    controls(ctx).driftRules.push(rule);
    return ok(rule, 'Ligne altérée');
  });
}
