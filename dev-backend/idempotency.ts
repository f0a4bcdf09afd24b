// Replies of writes sent with an `Idempotency-Key` header: the same key from the same user on the
// same route with the same body (its parsed JSON, compared deeply) gets the first reply again, and
// the write is not made twice; with another body it is refused (422). Requests with the same
// name are handled one after the other, so one sent while the first is still running is answered
// as if it came after it.
import type { IncomingMessage } from 'node:http';
import { isDeepStrictEqual } from 'node:util';

import { HttpError, type Envelope } from './router';

export interface StoredReply {
  status: number;
  body: Envelope;
}

export const MAX_KEY_LENGTH = 200;
/** Replies kept for each user; his oldest goes first. */
export const MAX_STORED_PER_USER = 1000;

export interface StoredName {
  userId: number;
  name: string;
  /** The request's parsed body. */
  body: unknown;
}

interface Stored {
  body: unknown;
  reply: StoredReply;
}

export class IdempotencyStore {
  private replies = new Map<number, Map<string, Stored>>();
  /** The last request in progress under each user and name; the next one waits for it. */
  private running = new Map<string, Promise<void>>();

  /**
   * Runs the write once per name: after any earlier request with the same name has ended, the
   * stored reply if there is one (422 for another body), else the handler's reply, kept on success.
   */
  async run(
    stored: StoredName | null,
    handler: () => StoredReply | Promise<StoredReply>,
  ): Promise<StoredReply> {
    if (stored === null) return handler();
    const id = `${stored.userId} ${stored.name}`;
    const previous = this.running.get(id);
    let done!: () => void;
    const mine = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.running.set(id, mine);
    try {
      if (previous) await previous;
      const found = this.get(stored);
      if (found) return found;
      const reply = await handler();
      this.set(stored, reply);
      return reply;
    } finally {
      done();
      if (this.running.get(id) === mine) this.running.delete(id);
    }
  }

  /**
   * The store's name of a request, or null when it is not a write of a signed-in user or carries
   * no key. A key that cannot be kept (blank, too long) is refused.
   */
  keyOf(
    req: IncomingMessage,
    method: string,
    path: string,
    userId: number | undefined,
    body?: unknown,
  ): StoredName | null {
    if (method === 'GET' || method === 'HEAD') return null;
    const header = req.headers['idempotency-key'];
    if (header === undefined) return null;
    const key = Array.isArray(header) ? header.join(', ') : header;
    if (key.trim() === '') throw new HttpError(400, "L'en-tête Idempotency-Key est vide");
    if (key.length > MAX_KEY_LENGTH)
      throw new HttpError(400, `L'en-tête Idempotency-Key dépasse ${MAX_KEY_LENGTH} caractères`);
    if (userId === undefined) return null;
    // A copy: the route may change the body it reads.
    return { userId, name: `${method} ${path} ${key}`, body: structuredClone(body) };
  }

  /** The first reply to the key, none for a new key; a key that came with another body is refused. */
  get(stored: StoredName | null): StoredReply | undefined {
    if (stored === null) return undefined;
    const found = this.replies.get(stored.userId)?.get(stored.name);
    if (found && !isDeepStrictEqual(found.body, stored.body))
      throw new HttpError(422, 'La clé Idempotency-Key a déjà servi pour une autre requête');
    return found?.reply;
  }

  set(stored: StoredName | null, reply: StoredReply): void {
    if (stored === null) return;
    let own = this.replies.get(stored.userId);
    if (!own) this.replies.set(stored.userId, (own = new Map()));
    own.set(stored.name, { body: stored.body, reply });
    if (own.size > MAX_STORED_PER_USER) own.delete(own.keys().next().value as string);
  }

  clear(): void {
    this.replies.clear();
  }
}
