/*
 * Checks the byte counts and time-outs worked out for photo uploads. Text and Base64 sizes are
 * compared with what Node's Buffer reports, so the hand-written counting is held to an independent
 * result. The time-out tests then cover the one-minute floor, growth with size and which bodies
 * count as carrying a photo.
 */
import { HTTP_TIMEOUT_MS } from '../util/settings';
import {
  MIN_UPLOAD_TIMEOUT_MS,
  base64Bytes,
  jsonBytes,
  photoRequestConfig,
  uploadTimeout,
  utf8Length,
} from './uploadSize';

// The accented word takes 2 + 1 + 2 bytes, the no-break space and euro sign 2 + 3, and the last
// pair 3 + 4, its second character being a surrogate pair.
it.each<[string, string, number]>([
  ['plain letters', 'abc', 3],
  ['accented letters', 'été', 5],
  ['a no-break space and a euro sign', '\u00a0€', 5],
  ['a character outside the basic plane', '⚽🏟', 7],
])('counts the UTF-8 bytes of %s', (_case, text, bytes) => {
  expect(utf8Length(text)).toBe(bytes);
  expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
});

it('counts a JSON body as sent', () => {
  const body = { nom: 'Stade Félix', prix: 15000 };
  expect(jsonBytes(body)).toBe(Buffer.byteLength(JSON.stringify(body), 'utf8'));
});

// These cover empty text and endings with two, one and no padding signs. The 1000-byte buffer
// becomes 1336 characters: 1336 * 3 / 4 = 1002, less 2 for padding.
it.each(['', 'QQ==', 'QUI=', 'QUJD', 'QUJDRA==', Buffer.alloc(1000, 7).toString('base64')])(
  'reads the byte count of the Base64 text "%s"',
  (text) => {
    expect(base64Bytes(text)).toBe(Buffer.from(text, 'base64').length);
  },
);

it('gives a photo upload at least a minute, more as the body grows', () => {
  expect(uploadTimeout(1000)).toBe(MIN_UPLOAD_TIMEOUT_MS);
  // A 10 MB body at 64 KB a second.
  expect(uploadTimeout(10 * 1024 * 1024)).toBeGreaterThanOrEqual(160_000);
  // 4,000,000 bytes at 64 bytes a millisecond already take 62,500 ms, so both sizes lie above the
  // floor and the comparison can be strict.
  expect(uploadTimeout(8_000_000)).toBeGreaterThan(uploadTimeout(4_000_000));
});

// Detection needs a quote directly before data:image in the JSON, so a value that starts with it
// matches and a mention in mid-sentence does not.
it.each<[string, unknown, number | undefined]>([
  ['an avatar picked here', { utilisateurAvatar: 'data:image/jpeg;base64,/9j/AA' }, MIN_UPLOAD_TIMEOUT_MS],
  ['an avatar kept by its file name', { utilisateurAvatar: 'me.jpg' }, undefined],
  ['a text that merely mentions data addresses', { description: 'voir data:image' }, undefined],
])('sets the time-out of a body with %s', (_case, body, timeout) => {
  expect(photoRequestConfig(body).timeout).toBe(timeout);
  expect(HTTP_TIMEOUT_MS).toBeLessThan(MIN_UPLOAD_TIMEOUT_MS);
});
