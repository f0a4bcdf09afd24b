// Who may reach the server: the test controls answer only loopback names and the server's own
// pages; the API and the files answer loopback names and the names allowed at start-up, so that
// a page of another site whose name resolves to this machine (DNS rebinding) gets nothing.
import type { IncomingMessage } from 'node:http';

import { HttpError } from './router';

/** Names besides the loopback ones that the API and the files answer, comma-separated. */
export const ALLOWED_HOSTS_ENV = 'DEV_BACKEND_ALLOWED_HOSTS';
export const ALLOW_HOST_OPTION = '--allow-host';

export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '');
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return isLoopbackHost(address.replace(/^::ffff:/, ''));
}

/** The name of a Host value ("name", "name:port", "[::1]:port") in lower case; null when it is none. */
export function hostName(value: string): string | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)(?::\d{1,5})?$/.exec(value);
  return match ? match[1].toLowerCase() : null;
}

/** The names to allow, from `--allow-host` values and the environment variable; a bad name throws. */
export function allowedHostsFrom(values: string[], env = process.env[ALLOWED_HOSTS_ENV]): string[] {
  const names = [...values, ...(env ? [env] : [])]
    .flatMap((value) => value.split(','))
    .map((value) => value.trim())
    .filter((value) => value !== '');
  return names.map((value) => {
    const name = hostName(value);
    if (name === null) throw new Error(`Invalid host name to allow: ${value}`);
    return name;
  });
}

/** The request's one Host value; undefined when it has none, a 400 when it has several. */
function singleHost(req: IncomingMessage): string | undefined {
  // Node keeps only the first of repeated Host headers in `req.headers`.
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    if (req.rawHeaders[i].toLowerCase() === 'host') count += 1;
  if (count > 1) throw new HttpError(400, 'Requête refusée : plusieurs en-têtes Host');
  return req.headers.host;
}

/** The API and the files: a loopback name, or one allowed at start-up (any port). */
export function checkApiHost(req: IncomingMessage, allowed: readonly string[]): void {
  const host = singleHost(req);
  if (host === undefined) throw new HttpError(400, 'Requête refusée : en-tête Host manquant');
  const name = hostName(host);
  if (name === null) throw new HttpError(400, 'Requête refusée : en-tête Host invalide');
  if (isLoopbackHost(name) || allowed.includes(name)) return;
  throw new HttpError(
    403,
    `Hôte « ${name} » refusé : pour l'autoriser, démarrez le serveur avec ${ALLOW_HOST_OPTION} ${name} ` +
      `(ou ${ALLOWED_HOSTS_ENV}=${name})`,
  );
}

/** Exactly a loopback page's origin ("http://127.0.0.1:8787"): no user part, path or other scheme. */
export function isLoopbackOrigin(origin: string, port?: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.origin === origin &&
    isLoopbackHost(url.hostname) &&
    (port === undefined || (url.protocol === 'http:' && Number(url.port) === port))
  );
}

/**
 * Whether a control request comes from the tests: sent to a loopback name of this server (not
 * to another name that resolves to it), from no page or from a page of this server, with a JSON
 * body if it has one. A page of another site cannot reset the data or change a role through it.
 */
export function checkControlRequest(req: IncomingMessage): void {
  if (!isLoopbackAddress(req.socket.remoteAddress)) throw new HttpError(403, 'Accès non autorisé');
  const host = singleHost(req);
  if (host !== undefined) {
    const name = hostName(host);
    if (name === null || !isLoopbackHost(name)) throw new HttpError(403, 'Accès non autorisé');
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin, req.socket.localPort))
    throw new HttpError(403, 'Accès non autorisé');
  const type = req.headers['content-type'];
  const hasBody =
    req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
  const json = type !== undefined && type.split(';')[0].trim().toLowerCase() === 'application/json';
  if ((type !== undefined || hasBody) && !json)
    throw new HttpError(415, 'Le corps doit être du JSON (application/json)');
}
