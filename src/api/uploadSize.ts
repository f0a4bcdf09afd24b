// Sizes and time-outs of requests that carry photos.
import { HTTP_TIMEOUT_MS } from '../util/settings';

/** The largest request body the backend takes, in bytes. */
export const MAX_REQUEST_BYTES = 10 * 1024 * 1024;

/** The shortest time-out of a request that carries a photo. */
export const MIN_UPLOAD_TIMEOUT_MS = 60_000;

// The slowest link a photo upload is given time for: 64 KB a second (about 0.5 Mbit/s).
const SLOW_LINK_BYTES_PER_MS = 64;

/** The number of bytes of a text written as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The size in bytes of a value sent as a JSON body. */
export function jsonBytes(value: unknown): number {
  return utf8Length(JSON.stringify(value) ?? '');
}

/** The number of bytes that a Base64 text stands for. */
export function base64Bytes(base64: string): number {
  const clean = base64.replace(/\s+/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}

/** The time-out of a body of this size that carries photos: at least a minute. */
export function uploadTimeout(bytes: number): number {
  return Math.max(MIN_UPLOAD_TIMEOUT_MS, HTTP_TIMEOUT_MS + Math.ceil(bytes / SLOW_LINK_BYTES_PER_MS));
}

/** The request settings of a body: a time-out fitting its size when it carries a photo, else none. */
export function photoRequestConfig(body: unknown): { timeout?: number } {
  const text = JSON.stringify(body) ?? '';
  return text.includes('"data:image') ? { timeout: uploadTimeout(utf8Length(text)) } : {};
}
