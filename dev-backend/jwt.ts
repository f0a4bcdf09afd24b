// HS256 JSON Web Tokens over node:crypto.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { clockNow } from './clock';

/**
 * The shape that verifyJwt vouches for: it checks the type of these five fields before it hands
 * the claims out.
 */
export interface JwtClaims {
  utilisateurId: number;
  utilisateurRole: string;
  /** Seconds since the epoch. */
  iat: number;
  /** Seconds since the epoch. */
  exp: number;
  jti: string;
}

/**
 * 'expired' is given only after the signature and the claims have passed; any other failure is
 * 'invalid'.
 */
export type VerifyResult = { ok: true; claims: JwtClaims } | { ok: false; reason: 'invalid' | 'expired' };

/**
 * Built once, when the module loads. The call works above the definition of base64url because
 * function declarations are hoisted.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const payload = base64url(JSON.stringify(claims));
  const input = `${HEADER}.${payload}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds = Math.floor(clockNow() / 1000),
): VerifyResult {
  const parts = token.split('.');
  // Node's base64url decoder skips characters it does not know, so the alphabet is checked first.
  // The `+` also refuses empty parts, such as a missing signature.
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) {
    return { ok: false, reason: 'invalid' };
  }
  const [header, payload, sig] = parts;
  let headerRecord: unknown;
  let claims: unknown;
  try {
    headerRecord = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  // Only HS256 is accepted: a token announcing "none" or another algorithm is refused.
  if (!isRecord(headerRecord) || headerRecord.alg !== 'HS256') return { ok: false, reason: 'invalid' };
  // Computed over the received text rather than re-encoded JSON, so key order and spacing in the
  // payload do not matter.
  const expected = signature(`${header}.${payload}`, secret);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'invalid' };
  if (
    !isRecord(claims) ||
    !Number.isSafeInteger(claims.utilisateurId) ||
    typeof claims.utilisateurRole !== 'string' ||
    typeof claims.exp !== 'number' ||
    typeof claims.iat !== 'number' ||
    typeof claims.jti !== 'string'
  ) {
    return { ok: false, reason: 'invalid' };
  }
  // A token whose exp equals the current second is already expired: with exp 1000 it passes at 999
  // and fails at 1000.
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as unknown as JwtClaims };
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
