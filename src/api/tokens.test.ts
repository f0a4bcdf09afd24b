/*
 * Checks how token claims are decoded, judged for expiry and validated, using tokens built on the
 * spot. The clock is frozen before each test so that remaining lifetimes are exact, and
 * console.log is replaced so that failure messages can be inspected. Both spies are restored after
 * each test.
 */
import { makeToken } from './testing/loopbackServer';
import { getTokenInfo, isTokenExpiringSoon, isValidTokenFormat } from './tokens';

/**
 * A whole number of seconds, so dividing by 1000 leaves an integer like the exp values in tokens.
 */
const NOW_MS = 1_750_000_000_000;
const nowSeconds = NOW_MS / 1000;

let clock: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(() => {
  clock = jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  clock.mockRestore();
  logs.mockRestore();
});

describe('isTokenExpiringSoon', () => {
  // The limit is 300 s: 240 s left falls below it and 360 s does not, while an expired token has
  // negative time left and also counts. Tokens without a readable exp give false.
  it.each([
    ['expires in 240 s', true, makeToken({ exp: nowSeconds + 240 })],
    ['expires in 360 s', false, makeToken({ exp: nowSeconds + 360 })],
    ['expired an hour ago', true, makeToken({ exp: nowSeconds - 3600 })],
    ['has no exp claim', false, makeToken({ utilisateurId: 7 })],
    ['is not a token', false, 'pas-un-jeton'],
  ])('a token that %s → %s', (_label, expected, token) => {
    expect(isTokenExpiringSoon(token)).toBe(expected);
  });

  it('logs an undecodable token without quoting it', () => {
    // The decoder's own message would quote the decoded text.
    const token = `aaaa.${Buffer.from('secret-claims').toString('base64url')}.cccc`;
    expect(isTokenExpiringSoon(token)).toBe(false);
    expect(logs).toHaveBeenCalledWith('🚀 ~ Erreur lors de la vérification du token:', expect.any(String));
    // All logged arguments are serialised together, so a leak in any of them would be found.
    expect(JSON.stringify(logs.mock.calls)).not.toMatch(/secret-claims|c2VjcmV0/);
  });
});

describe('claims decoding', () => {
  it('reads URL-safe Base64 claims, "-" and "_" included', () => {
    // "~~~" and "???" encode to "fn5-" and "Pz8_" in the URL-safe alphabet.
    const token = makeToken({
      utilisateurId: 7,
      utilisateurRole: 'capo',
      note: '~~~???',
      exp: 1_750_003_600,
      iat: 1_750_000_000,
    });
    expect(token.split('.')[1]).toMatch(/[-_]/);
    // The note claim is absent from the result because only four claims are copied, and the two
    // times become dates after multiplying seconds by 1000.
    expect(getTokenInfo(token)).toEqual({
      utilisateurId: 7,
      utilisateurRole: 'capo',
      exp: new Date(1_750_003_600_000),
      iat: new Date(1_750_000_000_000),
    });
  });

  it('getTokenInfo gives null for a text that is not a token', () => {
    expect(getTokenInfo('abc')).toBeNull();
    expect(logs).toHaveBeenCalledWith(
      "🚀 ~ Erreur lors de l'extraction des infos du token:",
      expect.any(String),
    );
  });

  // The number case decodes without error and is turned down only because its claims are not a
  // record; the two-part and four-part cases fail on the count of parts.
  it.each([
    ['a token of three parts with JSON claims', makeToken({ a: 1 }), true],
    ['two parts', 'eyJhIjoxfQ.eyJhIjoxfQ', false],
    ['four parts', `${makeToken({ a: 1 })}.extra`, false],
    ['claims that are not JSON', 'aaaa.bm90IGpzb24.cccc', false],
    ['claims that are a number', `aaaa.${Buffer.from('42').toString('base64url')}.cccc`, false],
    ['no text at all', undefined, false],
  ])('isValidTokenFormat: %s', (_label, token, expected) => {
    expect(isValidTokenFormat(token)).toBe(expected);
  });
});
