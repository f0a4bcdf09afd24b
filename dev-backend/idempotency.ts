// Replies of writes sent with an `Idempotency-Key` header: the same key from the same user on the
// same route gets the first reply again, and the write is not made twice.
import type { IncomingMessage } from 'node:http';

import type { Envelope } from './router';

export interface StoredReply {
  status: number;
  body: Envelope;
}

const MAX_KEY_LENGTH = 200;
const MAX_STORED = 5000;

export class IdempotencyStore {
  private replies = new Map<string, StoredReply>();

  /** The store's name of a request, or null when it carries no usable key or no user. */
  keyOf(req: IncomingMessage, method: string, path: string, userId: number | undefined): string | null {
    if (method === 'GET' || method === 'HEAD' || userId === undefined) return null;
    const header = req.headers['idempotency-key'];
    const key = Array.isArray(header) ? header[0] : header;
    if (!key || key.length > MAX_KEY_LENGTH) return null;
    return `${userId} ${method} ${path} ${key}`;
  }

  get(name: string | null): StoredReply | undefined {
    return name === null ? undefined : this.replies.get(name);
  }

  set(name: string | null, reply: StoredReply): void {
    if (name === null) return;
    this.replies.set(name, reply);
    if (this.replies.size > MAX_STORED) this.replies.delete(this.replies.keys().next().value as string);
  }

  clear(): void {
    this.replies.clear();
  }
}
