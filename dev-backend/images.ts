// Placeholder pictures drawn in code, and reading of "data:image/...;base64," addresses.
import { deflateSync } from 'node:zlib';

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG whose pixel colours come from `paint`. */
export function drawPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset] = 0; // filter: none
    offset += 1;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      raw[offset] = r;
      raw[offset + 1] = g;
      raw[offset + 2] = b;
      offset += 3;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A field photo: a lawn of two-tone stripes with a white centre line. */
export function fieldPicture(base: Rgb, stripe: Rgb): StoredFile {
  const data = drawPng(160, 90, (x, y) => {
    if (x === 80 || x === 79 || y === 4 || y === 85) return [255, 255, 255];
    return Math.floor(x / 20) % 2 === 0 ? base : stripe;
  });
  return { contentType: 'image/png', data };
}

/** An avatar: a light disc on a coloured square. */
export function avatarPicture(background: Rgb): StoredFile {
  const size = 64;
  const data = drawPng(size, size, (x, y) => {
    const dx = x - size / 2;
    const head = dx * dx + (y - 24) * (y - 24) < 12 * 12;
    const body = dx * dx + (y - 64) * (y - 64) < 24 * 24;
    return head || body ? [245, 245, 245] : background;
  });
  return { contentType: 'image/png', data };
}

/** The picture format told by the file's first bytes; null when it is none we serve. */
export function sniffImage(data: Buffer): { contentType: string; extension: string } | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return null;
}

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export type DataImage = { ok: true; file: StoredFile; extension: string } | { ok: false; message: string };

export function isDataImageAddress(text: string): boolean {
  return text.startsWith('data:image');
}

/**
 * Reads a "data:image/<type>;base64,<data>" address. The announced type is not trusted: the
 * stored type comes from the bytes (the app labels every picture as JPEG).
 */
export function readDataImage(text: string): DataImage {
  const match = /^data:image\/[a-zA-Z0-9.+-]+;base64,([A-Za-z0-9+/=\s]*)$/.exec(text);
  if (!match) return { ok: false, message: "Format d'image invalide" };
  const data = Buffer.from(match[1].replace(/\s+/g, ''), 'base64');
  if (data.length > MAX_IMAGE_BYTES)
    return { ok: false, message: "L'image est trop volumineuse. Taille maximum : 5MB" };
  const kind = sniffImage(data);
  if (!kind) return { ok: false, message: "Format d'image invalide" };
  return { ok: true, file: { contentType: kind.contentType, data }, extension: kind.extension };
}

/** A stored file name: no separator, no "..", nothing but plain characters. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && !name.includes('..') && name.length <= 200;
}
