// Token routes of a backend that rotates refresh tokens strictly: each refresh token is accepted
// once, and only the newest access token opens the protected routes.
import type { LoopbackServer, RecordedRequest, Reply } from './loopbackServer';

export interface StrictRotation {
  /** Answers `method path` with `data(request)` when the bearer is the newest access token, else 401. */
  protect(method: string, path: string, data: (request: RecordedRequest) => unknown): void;
  /** Refresh tokens the backend still accepts. */
  liveRefreshTokens(): string[];
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const ok = (data: unknown = {}): Reply => ({
  status: 200,
  body: { status: 'success', message: 'OK', data },
});

/**
 * `refreshToken` is the only live refresh token at first and no access token is accepted, so the
 * first request of every caller gets a 401. A renewal reply leaves after `renewalDelayMs`.
 */
export function strictRotation(
  server: LoopbackServer,
  refreshToken: string,
  renewalDelayMs = 0,
): StrictRotation {
  let serial = 1;
  let liveAccess = new Set<string>();
  const liveRefresh = new Set([refreshToken]);

  server.on('POST', '/users/refresh-token', async (request) => {
    const sent = (request.body as { refreshToken?: unknown } | undefined)?.refreshToken;
    let reply: Reply;
    if (typeof sent !== 'string' || !liveRefresh.delete(sent)) {
      reply = { status: 401, body: { status: 'error', message: 'Refresh token invalide ou expiré' } };
    } else {
      serial += 1;
      const pair = { accessToken: `A${serial}`, refreshToken: `R${serial}` };
      liveAccess = new Set([pair.accessToken]);
      liveRefresh.add(pair.refreshToken);
      reply = ok(pair);
    }
    if (renewalDelayMs > 0) await sleep(renewalDelayMs);
    return reply;
  });

  return {
    protect(method, path, data) {
      server.on(method, path, (request) => {
        const bearer = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
        return liveAccess.has(bearer)
          ? ok(data(request))
          : { status: 401, body: { status: 'error', message: 'Jeton invalide' } };
      });
    },
    liveRefreshTokens: () => [...liveRefresh],
  };
}
