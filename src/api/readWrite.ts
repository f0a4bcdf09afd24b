import { ApiError, ErrorType, shownText } from './errors';
import { bodyOf, invalidReply, readLenient, type Reply, type Schema } from './readRecord';
import { unknownOutcome } from './unknownOutcome';

/** What a write gives once done: its message and its payload. */
export interface WriteResult<Data = unknown> {
  /** The envelope's status when it has one ("error" never reaches here). */
  status?: string;
  message?: string;
  /** The payload: read leniently against the write's schema, else as the backend gave it. */
  data?: Data;
}

/** What a write adds to the default reading. */
export interface WriteOptions {
  /** The payload's record: its readable members are kept, the rest left out. */
  schema?: Schema;
  /** Text of an unknown outcome (`INVALID_REPLY_MESSAGE` unless given). */
  unreadable?: string;
  /** Done only when `data` holds something: else the failure of an invalid reply. */
  needsData?: boolean;
  /** Done only on status "success": any other reply is a refusal with its message or `fallback`. */
  successOnly?: boolean;
}

const messageOf = (body: Record<string, unknown> | undefined): string | undefined =>
  typeof body?.message === 'string' && body.message.trim() ? body.message : undefined;

/**
 * A refusal told by the reply itself, with its message or `fallback`. Its `originalError` holds
 * the reply as a transport failure does, so the server's message is found the same way.
 */
function refusal(reply: Reply, body: Record<string, unknown> | undefined, fallback: string): ApiError {
  const message = messageOf(body);
  return new ApiError(
    ErrorType.UNKNOWN,
    message ? shownText(message) : fallback,
    { response: { status: reply?.status, data: body } },
    reply?.status,
  );
}

const isEmptyData = (data: unknown) =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

/**
 * The one reader of a write's reply. A 204 is done without a payload; a body that is a JSON
 * record is done unless its status is "error" (a refusal with its message, else `fallback`), its
 * payload then read leniently against `schema`, or passed on as it came without one. Any other
 * body (an HTML page, an empty or truncated text, null, a list, a bare string) is an unknown
 * outcome. `options` add what some writes need (see `WriteOptions`).
 */
export function readWrite<T>(
  reply: Reply,
  fallback: string,
  options: WriteOptions & { schema: Schema<T> },
): WriteResult<Partial<T>>;
export function readWrite(reply: Reply, fallback: string, options?: WriteOptions): WriteResult;
export function readWrite(reply: Reply, fallback: string, options: WriteOptions = {}): WriteResult {
  const { schema, unreadable, needsData = false, successOnly = false } = options;
  const record = bodyOf(reply);
  const noContent = reply?.status === 204 && !record;
  if (!record && !noContent) {
    throw unknownOutcome(reply, successOnly ? (unreadable ?? fallback) : unreadable);
  }
  if (record?.status === 'error' || (successOnly && record?.status !== 'success')) {
    throw refusal(reply, record, fallback);
  }
  if (needsData && isEmptyData(record?.data)) throw invalidReply(reply);
  const payload = record?.data;
  const data = schema ? readLenient(payload, schema) : payload;
  const status = typeof record?.status === 'string' ? record.status : undefined;
  return { status, message: messageOf(record), data };
}
