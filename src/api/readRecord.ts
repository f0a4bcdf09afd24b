import * as v from 'valibot';

import { isRecord } from '../util/isRecord';
import { ApiError, ErrorType } from './errors';

/** Text of the failure of a reply whose payload lacks what the record needs. */
export const INVALID_REPLY_MESSAGE = 'Réponse invalide du serveur';

/** What the services hand over: an HTTP reply as the client gives it (`data` is the body). */
export interface Reply {
  readonly data: unknown;
  readonly status?: number;
}

/**
 * Any valibot schema that checks without awaiting. Records are best described with
 * `v.looseObject`, which keeps the members the schema does not name (the backend may add some).
 */
export type Schema<T = unknown> = v.GenericSchema<unknown, T>;

/** The envelope of a reply body. */
export interface Envelope<T> {
  status?: string | null;
  message?: string | null;
  data: T;
}

/** The kind of a value, never the value itself. */
const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** Where a check failed, as short "path: problem" lines (no values, which may be personal). */
function issueLines(issues: readonly v.BaseIssue<unknown>[]): string[] {
  return issues.slice(0, 5).map((issue) => {
    const path = v.getDotPath(issue) ?? '(racine)';
    return `${path}: attendu ${issue.type}, reçu ${kindOf(issue.input)}`;
  });
}

/**
 * The failure of a malformed reply. Its `originalError` carries the reply's status and where the
 * check failed, never the body, so no success text of the body is ever shown as a failure.
 */
export function invalidReply(reply?: Reply, issues: readonly v.BaseIssue<unknown>[] = []): ApiError {
  const status = typeof reply?.status === 'number' ? reply.status : undefined;
  return new ApiError(
    ErrorType.UNKNOWN,
    INVALID_REPLY_MESSAGE,
    { response: status === undefined ? undefined : { status }, issues: issueLines(issues) },
    status,
  );
}

/** Checks a value already taken out of a reply; a mismatch fails with `invalidReply`. */
export function readValue<T>(value: unknown, schema: Schema<T>, reply?: Reply): T {
  const result = v.safeParse(schema, value);
  if (!result.success) throw invalidReply(reply, result.issues);
  return result.output;
}

/** The body's `data`, checked against `schema` (whatever the envelope's status). */
export function readData<T>(reply: Reply, schema: Schema<T>): T {
  const envelope = v.object({
    status: v.nullish(v.string()),
    message: v.nullish(v.string()),
    data: schema,
  });
  return readValue(reply?.data, envelope, reply).data;
}

/** The reply body when it is a record. */
export const bodyOf = (reply: Reply): Record<string, unknown> | undefined =>
  isRecord(reply?.data) ? reply.data : undefined;

/** The body's `data` as it comes, unchecked: for payloads that nothing reads. */
export function passData(reply: Reply): unknown {
  return bodyOf(reply)?.data;
}

/** The member `name` of the body's `data` as it comes, unchecked. */
export function passMember(reply: Reply, name: string): unknown {
  const data = passData(reply);
  return isRecord(data) ? data[name] : undefined;
}

/** The body's envelope as it comes, unchecked: for replies that nothing reads beyond success. */
export function passEnvelope(reply: Reply): Partial<Envelope<unknown>> {
  return bodyOf(reply) ?? {};
}

/**
 * The members of `value` that `schema` accepts one by one (members it does not name are kept as
 * they came); undefined when `value` is not a record. The whole value when it passes.
 */
export function readLenient<T>(value: unknown, schema: Schema<T>): Partial<T> | undefined {
  const whole = v.safeParse(schema, value);
  if (whole.success) return whole.output as Partial<T>;
  if (!isRecord(value)) return undefined;
  const entries = (schema as { entries?: Record<string, Schema> }).entries ?? {};
  const read: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const entry = entries[key];
    if (!entry) {
      read[key] = member;
      continue;
    }
    const result = v.safeParse(entry, member);
    if (result.success && result.output !== undefined && result.output !== null) read[key] = result.output;
  }
  return read as Partial<T>;
}
