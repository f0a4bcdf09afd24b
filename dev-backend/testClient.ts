// A small HTTP client for the backend's tests. It sends the path exactly as given (no
// normalisation of "..", unlike fetch), which the path-traversal tests need.
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

export interface TestResponse {
  status: number;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: any;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as it is, with the JSON content type unless `headers` give another. */
  rawBody?: string;
  token?: string;
  /** A header given as null is left out. */
  headers?: Record<string, string | null>;
}

export function call(
  baseUrl: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<TestResponse> {
  const url = new URL(baseUrl);
  const payload =
    options.rawBody !== undefined
      ? Buffer.from(options.rawBody)
      : options.body === undefined
        ? undefined
        : Buffer.from(JSON.stringify(options.body));
  const given = options.headers ?? {};
  const headers: Record<string, string | number> = {};
  // A header given as null is left out.
  for (const [name, value] of Object.entries(given)) if (value !== null) headers[name] = value;
  if (payload) {
    if (!('Content-Type' in given)) headers['Content-Type'] = 'application/json';
    headers['Content-Length'] = payload.length;
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, method, path, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          let body: unknown;
          if (String(res.headers['content-type'] ?? '').startsWith('application/json'))
            body = JSON.parse(raw.toString('utf8'));
          resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, body });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A client bound to one server. */
export function clientFor(baseUrl: string) {
  return {
    get: (path: string, options?: CallOptions) => call(baseUrl, 'GET', path, options),
    post: (path: string, body?: unknown, options?: CallOptions) =>
      call(baseUrl, 'POST', path, { ...options, body }),
    put: (path: string, body?: unknown, options?: CallOptions) =>
      call(baseUrl, 'PUT', path, { ...options, body }),
    delete: (path: string, body?: unknown, options?: CallOptions) =>
      call(baseUrl, 'DELETE', path, { ...options, body }),
    call: (method: string, path: string, options?: CallOptions) => call(baseUrl, method, path, options),
  };
}

/** Signs a seed account in and gives its access token. */
export async function accessTokenFor(baseUrl: string, phone: string, password: string): Promise<string> {
  const res = await call(baseUrl, 'POST', '/v1/auth/login', {
    body: { utilisateurTelephone: phone, utilisateurMotDePasse: password },
  });
  if (res.status !== 200) throw new Error(`sign-in of ${phone} failed with ${res.status}`);
  return res.body.data.accessToken as string;
}

/**
 * Sends a request written by hand (header lines as given, repeated ones too) and gives its status
 * and parsed JSON body.
 */
export function rawRequest(
  baseUrl: string,
  head: string[],
  body = '',
): Promise<{ status: number; body: any }> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname.replace(/^\[|\]$/g, ''));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      const payload = text.slice(text.indexOf('\r\n\r\n') + 4);
      let parsed: unknown;
      try {
        parsed = JSON.parse(payload);
      } catch {
        parsed = undefined;
      }
      resolve({ status, body: parsed });
    });
    const length = body === '' ? [] : [`Content-Length: ${Buffer.byteLength(body)}`];
    // Not ended: the server closes the connection once it has answered.
    socket.write([...head, ...length, 'Connection: close', '', body].join('\r\n'));
  });
}
