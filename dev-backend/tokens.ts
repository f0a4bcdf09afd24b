// Access tokens (JWT, 1 h) and refresh tokens (opaque, 30 days, rotated on use).
// Every access token issued is registered, so the test controls can refuse them all at once.
// A sign-in opens a session; its renewals carry it on, so a password change can end the others.
import { createHash, randomBytes } from 'node:crypto';

import { signJwt, verifyJwt, type JwtClaims } from './jwt';
import { clockNow } from './clock';

export const ACCESS_TOKEN_TTL_SECONDS = 60 * 60;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * A rotated refresh token is still accepted for this long, so that requests that got a 401
 * together and each post the same stored refresh token all get a new pair.
 */
export const REFRESH_REUSE_GRACE_MS = 30_000;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck =
  { ok: true; claims: JwtClaims; session: string } | { ok: false; reason: 'invalid' | 'expired' };

interface Owner {
  utilisateurId: number;
  session: string;
}

interface RefreshEntry extends Owner {
  expiresAt: number;
  rotatedAt: number | null;
}

export interface TokenServiceOptions {
  secret: string;
  refreshReuseGraceMs?: number;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class TokenService {
  private readonly secret: string;
  private readonly graceMs: number;
  /** jti → owner of every access token still accepted. */
  private readonly accessTokens = new Map<string, Owner>();
  /** sha256 of the refresh token → its entry; the tokens themselves are not kept. */
  private readonly refreshTokens = new Map<string, RefreshEntry>();

  constructor(options: TokenServiceOptions) {
    this.secret = options.secret;
    this.graceMs = options.refreshReuseGraceMs ?? REFRESH_REUSE_GRACE_MS;
  }

  /** A new pair, in a new session unless it renews `session`. */
  issuePair(
    user: { utilisateurId: number; utilisateurRole: string },
    session = randomBytes(16).toString('hex'),
  ): TokenPair {
    const iat = Math.floor(clockNow() / 1000);
    const jti = randomBytes(16).toString('hex');
    const accessToken = signJwt(
      {
        utilisateurId: user.utilisateurId,
        utilisateurRole: user.utilisateurRole,
        iat,
        exp: iat + ACCESS_TOKEN_TTL_SECONDS,
        jti,
      },
      this.secret,
    );
    this.accessTokens.set(jti, { utilisateurId: user.utilisateurId, session });
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshTokens.set(digest(refreshToken), {
      utilisateurId: user.utilisateurId,
      session,
      expiresAt: clockNow() + REFRESH_TOKEN_TTL_MS,
      rotatedAt: null,
    });
    return { accessToken, refreshToken };
  }

  verifyAccess(token: string): AccessCheck {
    const result = verifyJwt(token, this.secret);
    if (!result.ok) return result;
    const owner = this.accessTokens.get(result.claims.jti);
    if (!owner) return { ok: false, reason: 'expired' };
    // A live id put in a token that names another user.
    if (owner.utilisateurId !== result.claims.utilisateurId) return { ok: false, reason: 'invalid' };
    return { ...result, session: owner.session };
  }

  /**
   * Checks a refresh token and retires it; gives its owner and session, or null when the token is
   * unknown, expired or was rotated longer ago than the grace period.
   */
  consumeRefresh(token: string): Owner | null {
    const key = digest(token);
    const entry = this.refreshTokens.get(key);
    const now = clockNow();
    if (!entry || entry.expiresAt <= now) return null;
    if (entry.rotatedAt !== null && now - entry.rotatedAt >= this.graceMs) {
      this.refreshTokens.delete(key);
      return null;
    }
    if (entry.rotatedAt === null) entry.rotatedAt = now;
    return { utilisateurId: entry.utilisateurId, session: entry.session };
  }

  /** Every access token issued so far is refused from now on; refresh tokens still work. */
  expireAccessTokens(): number {
    const count = this.accessTokens.size;
    this.accessTokens.clear();
    return count;
  }

  /** Ends every session of the user but `keep` (all of them when it is not given). */
  revokeUser(utilisateurId: number, keep?: string): void {
    const ended = (owner: Owner) => owner.utilisateurId === utilisateurId && owner.session !== keep;
    for (const [jti, owner] of this.accessTokens) if (ended(owner)) this.accessTokens.delete(jti);
    for (const [key, entry] of this.refreshTokens) if (ended(entry)) this.refreshTokens.delete(key);
  }

  revokeAll(): void {
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }
}
