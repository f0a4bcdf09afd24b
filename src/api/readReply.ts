import * as v from 'valibot';

import { ApiError, ErrorType, isApiError, shownText } from './errors';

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

/** The checked envelope of a reply body. */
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

const envelopeSchema = <T>(data: Schema<T>) =>
  v.object({
    status: v.nullish(v.string()),
    message: v.nullish(v.string()),
    data,
  });

/** Checks the body's envelope and its `data` against `schema`, whatever the envelope's status. */
export function readEnvelope<T>(reply: Reply, schema: Schema<T>): Envelope<T> {
  return readValue(reply?.data, envelopeSchema(schema), reply) as Envelope<T>;
}

/** The body's `data`, checked against `schema`. */
export function readData<T>(reply: Reply, schema: Schema<T>): T {
  return readEnvelope(reply, schema).data;
}

const bodyOf = (reply: Reply): Record<string, unknown> | undefined => {
  const body = reply?.data;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
};

const messageOf = (body: Record<string, unknown> | undefined): string | undefined =>
  typeof body?.message === 'string' && body.message.trim() ? body.message : undefined;

/** A refusal told by the reply itself, with its message or `fallback`. */
function refusal(reply: Reply, body: Record<string, unknown> | undefined, fallback: string): ApiError {
  const message = messageOf(body);
  return new ApiError(
    ErrorType.UNKNOWN,
    message ? shownText(message) : fallback,
    { response: { status: reply?.status, data: body } },
    reply?.status,
  );
}

/**
 * The failure told by an envelope whose status is "error" (on a successful HTTP reply): the
 * backend's message, else `fallback`. Its `originalError` holds the reply as a transport failure
 * does, so `replyMessage` finds the same message.
 */
export function refusedReply(reply: Reply, fallback: string): ApiError | undefined {
  const body = bodyOf(reply);
  return body?.status === 'error' ? refusal(reply, body, fallback) : undefined;
}

/** The body's `data` as it comes, unchecked: for payloads that nothing reads. */
export function passData(reply: Reply): unknown {
  return bodyOf(reply)?.data;
}

/** The body's envelope as it comes, unchecked: for replies that nothing reads beyond success. */
export function passEnvelope(reply: Reply): Partial<Envelope<unknown>> {
  return bodyOf(reply) ?? {};
}

const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** A list, or its JSON text. */
const listInput = v.union([
  v.array(v.unknown()),
  v.pipe(v.string(), v.transform(readJson), v.array(v.unknown())),
]);

const numeric = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
  v.number(),
  v.finite(),
);

const FLAG_TEXTS: Record<string, boolean> = { true: true, false: false, '1': true, '0': false };

/** Schemas shared by the records: lenient where the backend sends numbers as texts or nulls. */
export const schemas = {
  /** A number, or a text holding one (decimal columns come as texts). */
  numeric,
  /** An identifier: a whole number, or a text holding one. */
  id: v.pipe(numeric, v.integer()),
  /** A number when one reads, else undefined (shown as missing). */
  optionalNumber: v.fallback(v.optional(numeric), undefined) as Schema<number | undefined>,
  /** A number when one reads, else 0. */
  count: v.fallback(v.optional(numeric, 0), 0) as Schema<number>,
  /** A boolean, also when sent as 0/1 or as the text of either. */
  flag: v.union([
    v.boolean(),
    v.pipe(
      v.picklist([0, 1]),
      v.transform((value) => value === 1),
    ),
    v.pipe(
      v.string(),
      v.trim(),
      v.toLowerCase(),
      v.picklist(Object.keys(FLAG_TEXTS)),
      v.transform((text) => FLAG_TEXTS[text]),
    ),
  ]) as Schema<boolean>,
  /** A text that may be missing or null. */
  optionalText: v.nullish(v.string()),
  /** A text; missing, null or not a text reads as "". */
  text: v.fallback(v.optional(v.string(), ''), '') as Schema<string>,
};

/**
 * A list member of plain values (photos, sport ids): the list or its JSON text; missing, null or
 * unreadable reads as empty, and entries that do not read are dropped.
 */
export function valuesOf<T>(item: Schema<T>): Schema<T[]> {
  return v.fallback(
    v.pipe(
      v.nullish(listInput, () => []),
      v.transform((items) =>
        items.flatMap((entry) => {
          const result = v.safeParse(item, entry);
          return result.success ? [result.output] : [];
        }),
      ),
    ),
    () => [],
  ) as Schema<T[]>;
}

/** What `rowsOf` is told of a list. */
export interface RowsOptions {
  /** Names the list in the log line of left-out rows. */
  name: string;
  /** Missing or null reads as an empty list (else it fails the reply). */
  nullIsEmpty?: boolean;
}

/** Where the checks of a row failed, paths only: never a value of the row. */
const failedPaths = (issues: readonly v.BaseIssue<unknown>[]): string =>
  [...new Set(issues.map((issue) => v.getDotPath(issue) ?? '(ligne)'))].slice(0, 3).join(', ');

// How many entries each list read by `rowsOf` held as sent, unreadable ones included.
const sentCounts = new WeakMap<readonly unknown[], number>();

/**
 * How many rows a list read by `rowsOf` held as the backend sent it, unreadable ones included
 * (paging counts a page as received); the list's own length for any other list.
 */
export function sentCount(rows: readonly unknown[]): number {
  return sentCounts.get(rows) ?? rows.length;
}

/** The rows that read, in order; the others are left out and logged once for the whole list. */
function readableRows<T>(items: readonly unknown[], row: Schema<T>, name: string): T[] {
  const rows: T[] = [];
  const skipped: string[] = [];
  items.forEach((item, index) => {
    const result = v.safeParse(row, item);
    if (result.success) rows.push(result.output);
    else skipped.push(`#${index} (${failedPaths(result.issues)})`);
  });
  if (skipped.length > 0) {
    console.warn(
      `${name}: ${skipped.length} ligne(s) illisible(s) ignorée(s):`,
      skipped.slice(0, 5).join('; '),
    );
  }
  sentCounts.set(rows, items.length);
  return rows;
}

/**
 * A list of records read each on its own: a row that fails `row` is left out, the rest is kept.
 * Only a member that is no list at all (nor its JSON text) fails, unless `nullIsEmpty` lets a
 * missing or null one read as empty.
 */
export function rowsOf<T>(row: Schema<T>, { name, nullIsEmpty = false }: RowsOptions): Schema<T[]> {
  const input = nullIsEmpty ? v.nullish(listInput, () => []) : listInput;
  return v.pipe(
    input,
    v.transform((items: unknown[]) => readableRows(items, row, name)),
  ) as Schema<T[]>;
}

/** The body's `data` as a list of `row`, each read on its own (see `rowsOf`). */
export function readList<T>(reply: Reply, row: Schema<T>, options: RowsOptions): T[] {
  return readData(reply, rowsOf(row, options));
}

/** What a write gives once done: its message and its payload, read leniently. */
export interface WriteResult<T> {
  /** The envelope's status when it has one ("error" never reaches here). */
  status?: string;
  message?: string;
  /** The payload's readable members; none when the reply holds no payload record. */
  data?: Partial<T> | null;
}

/** The rules some writes add to the default reading. */
export interface WriteRules {
  /** Text of an unknown outcome ("Réponse invalide du serveur" unless given). */
  unreadable?: string;
  /** Done only when `data` holds something: else "Réponse invalide du serveur". */
  needsData?: boolean;
  /** Done only on status "success": any other reply is a refusal with its message or `fallback`. */
  successOnly?: boolean;
}

/** Marks, inside `originalError`, a write whose reply does not tell whether it was done. */
const UNKNOWN_OUTCOME = 'unknownOutcome';

/**
 * The failure of a write whose reply is not the backend's envelope (an HTML page, an empty or
 * truncated body, a 204): the write may or may not have been done.
 */
export function unknownOutcome(reply?: Reply, text = INVALID_REPLY_MESSAGE): ApiError {
  const status = typeof reply?.status === 'number' ? reply.status : undefined;
  return new ApiError(
    ErrorType.UNKNOWN,
    text,
    { [UNKNOWN_OUTCOME]: true, response: status === undefined ? undefined : { status } },
    status,
  );
}

/** Whether a failed write may have been done all the same: a time-out, a lost connection, an unreadable reply. */
export function isUnknownOutcome(error: unknown): boolean {
  if (!isApiError(error)) return false;
  if (error.type === ErrorType.TIMEOUT || error.type === ErrorType.NETWORK) return true;
  const original = error.originalError;
  return typeof original === 'object' && original !== null && UNKNOWN_OUTCOME in original;
}

/**
 * The members of `value` that `schema` accepts one by one (members it does not name are kept as
 * they came); undefined when `value` is not a record. The whole value when it passes.
 */
export function readLenient<T>(value: unknown, schema: Schema<T>): Partial<T> | undefined {
  const whole = v.safeParse(schema, value);
  if (whole.success) return whole.output as Partial<T>;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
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

const isEmptyData = (data: unknown) =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

/**
 * The one reader of a write's reply. A 204 is done without a payload; a body that is a JSON
 * record is done unless its status is "error" (a refusal with its message, else `fallback`), its
 * payload then read leniently against `schema`. Any other body (an HTML page, an empty or
 * truncated text, null, a list, a bare string) is an unknown outcome. `rules` add what some
 * writes need (see `WriteRules`).
 */
export function readWrite<T = unknown>(
  reply: Reply,
  fallback: string,
  schema?: Schema<T>,
  rules: WriteRules = {},
): WriteResult<T> {
  const { unreadable, needsData = false, successOnly = false } = rules;
  const body = reply?.data;
  const record =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  const noContent = reply?.status === 204 && !record;
  if (!record && !noContent) {
    throw unknownOutcome(reply, successOnly ? (unreadable ?? fallback) : unreadable);
  }
  if (record?.status === 'error' || (successOnly && record?.status !== 'success')) {
    throw refusal(reply, record, fallback);
  }
  if (needsData && isEmptyData(record?.data)) throw invalidReply(reply);
  const payload = record?.data;
  const data = schema
    ? readLenient(payload, schema)
    : typeof payload === 'object'
      ? (payload as Partial<T> | null)
      : undefined;
  const status = typeof record?.status === 'string' ? record.status : undefined;
  return { status, message: messageOf(record), data };
}
