/*
 * Reads the claims inside a JSON Web Token and answers questions about them without asking the
 * backend. jwt-decode does not verify the signature, so the answers tell what the token says, not
 * who issued it. The helpers gathered in tokenUtils go through decodeClaims and turn its
 * exceptions into false or null.
 */
import { jwtDecode } from 'jwt-decode';

import type { UserRole } from '../state/types';
import { isRecord } from '../util/isRecord';

export interface TokenClaims {
  utilisateurId?: number;
  utilisateurRole?: UserRole;
  exp?: number;
  iat?: number;
}

export interface TokenInfo {
  utilisateurId: number | undefined;
  utilisateurRole: UserRole | undefined;
  exp: Date | undefined;
  iat: Date | undefined;
}

const EXPIRING_SOON_MS = 300000;

// jwt-decode quotes the undecodable text in parentheses; only its own words reach the log.
function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/\s*\(.*$/s, '');
}

/** Claims of a JSON Web Token (URL-safe Base64 middle part); throws when they cannot be read. */
export function decodeClaims(token: string): TokenClaims {
  const claims: unknown = jwtDecode(token);
  if (!isRecord(claims)) throw new Error('Invalid token specified: claims are not a record');
  // The cast checks no field, so exp and iat are tested with typeof before any arithmetic.
  return claims as TokenClaims;
}

const toDate = (seconds: unknown) => (typeof seconds === 'number' ? new Date(seconds * 1000) : undefined);

export function isTokenExpiringSoon(token: string): boolean {
  try {
    const { exp } = decodeClaims(token);
    if (typeof exp !== 'number') return false;
    // exp counts seconds, the clock milliseconds. With exp 1000 and the clock at 701000, 299000 ms
    // remain, which is under 300000: true. A token already expired leaves a negative remainder,
    // hence true as well.
    return exp * 1000 - Date.now() < EXPIRING_SOON_MS;
  } catch (error) {
    console.log('🚀 ~ Erreur lors de la vérification du token:', failureText(error));
    return false;
  }
}

export function getTokenInfo(token: string): TokenInfo | null {
  try {
    const claims = decodeClaims(token);
    return {
      utilisateurId: claims.utilisateurId,
      utilisateurRole: claims.utilisateurRole,
      exp: toDate(claims.exp),
      iat: toDate(claims.iat),
    };
  } catch (error) {
    console.log("🚀 ~ Erreur lors de l'extraction des infos du token:", failureText(error));
    return null;
  }
}

export function isValidTokenFormat(token: unknown): boolean {
  if (typeof token !== 'string' || token.split('.').length !== 3) return false;
  try {
    decodeClaims(token);
    return true;
  } catch {
    return false;
  }
}

export const tokenUtils = { isTokenExpiringSoon, getTokenInfo, isValidTokenFormat };
