// Serving a folder (the web export) with an index.html fallback for the app's own routes:
// compressed when the browser accepts it, hashed files kept for a year, index.html checked each time.
import { promises as fs } from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file of `root` that a raw request path names, or null when a segment is not a plain
 * name (a "..", a separator or a NUL once decoded).
 */
export function resolveInside(root: string, rawPath: string): string | null {
  const segments: string[] = [];
  for (const part of rawPath.split('/')) {
    if (part === '') continue;
    let name: string;
    try {
      name = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (name === '.' || name === '..' || /[/\\\0]/.test(name)) return null;
    segments.push(name);
  }
  const resolved = path.resolve(root, ...segments);
  const relative = path.relative(root, resolved);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return resolved;
}

async function fileAt(file: string): Promise<{ file: string; size: number; mtimeMs: number } | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return { file, size: stat.size, mtimeMs: stat.mtimeMs };
    if (stat.isDirectory()) {
      const index = path.join(file, 'index.html');
      const indexStat = await fs.stat(index);
      if (indexStat.isFile()) return { file: index, size: indexStat.size, mtimeMs: indexStat.mtimeMs };
    }
  } catch {
    // not there
  }
  return null;
}

// Text and TrueType compress well; images and WOFF2 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** A file whose name holds its content's hash (the export's scripts and assets): it never changes. */
export const isHashedName = (file: string): boolean =>
  /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));

export function cacheControlOf(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  return isHashedName(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

type Encoding = 'br' | 'gzip';

/** The encoding to answer with: brotli, else gzip, when the request accepts it (q above 0). */
export function encodingFor(headers: IncomingHttpHeaders): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

// Each file is compressed once per encoding and kept while it is unchanged.
const compressed = new Map<string, Promise<Buffer>>();

function compressedBody(file: string, mtimeMs: number, size: number, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${mtimeMs}:${size}:${file}`;
  let body = compressed.get(key);
  if (!body) {
    body = fs.readFile(file).then((data) => compressors[encoding](data));
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return body;
}

/**
 * Answers a GET or HEAD for the folder; false when nothing fits (the caller sends its 404).
 * A missing path without an extension gets index.html, so the app's own routes load.
 */
export async function serveStatic(
  root: string,
  rawPath: string,
  head: boolean,
  res: ServerResponse,
  requestHeaders: IncomingHttpHeaders = {},
): Promise<boolean> {
  const absoluteRoot = path.resolve(root);
  const target = resolveInside(absoluteRoot, rawPath);
  if (target === null) return false;
  let found = await fileAt(target);
  if (!found && path.extname(target) === '') {
    found = await fileAt(path.join(absoluteRoot, 'index.html'));
  }
  if (!found) return false;
  const compressible = COMPRESSIBLE.has(path.extname(found.file).toLowerCase());
  const encoding = compressible ? encodingFor(requestHeaders) : null;
  let body: Buffer;
  try {
    body = encoding
      ? await compressedBody(found.file, found.mtimeMs, found.size, encoding)
      : await fs.readFile(found.file);
  } catch {
    return false;
  }
  res.writeHead(200, {
    'Content-Type': contentTypeOf(found.file),
    'Content-Length': body.length,
    'Cache-Control': cacheControlOf(found.file),
    'X-Content-Type-Options': 'nosniff',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(head ? undefined : body);
  return true;
}
