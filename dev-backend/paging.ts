// Query readers shared by the list routes, and the paging block of the paged replies.
import { HttpError, parseId, type RequestContext } from './router';

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 100;

export interface Pagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
  hasNextPage: boolean;
  hasPrevPage: boolean;
}

/** A query value, or undefined when it is absent or empty. */
export function queryValue(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.query.get(name);
  return value === null || value === '' ? undefined : value;
}

/** A positive integer query value, or undefined when it is absent or empty. */
export function queryId(ctx: RequestContext, name: string): number | undefined {
  const value = queryValue(ctx, name);
  return value === undefined ? undefined : parseId(value, `Le paramètre ${name} doit être un entier positif`);
}

/** `page` (from 1) and `limit` (1 to 100) of the query. */
export function pageQuery(
  ctx: RequestContext,
  defaultLimit = DEFAULT_LIMIT,
): { page: number; limit: number } {
  const page = queryId(ctx, 'page') ?? 1;
  const limit = queryId(ctx, 'limit') ?? defaultLimit;
  if (limit > MAX_LIMIT) throw new HttpError(400, `Le paramètre limit ne peut pas dépasser ${MAX_LIMIT}`);
  return { page, limit };
}

/** A "YYYY-MM-DD" query value that names a real day, or undefined when absent. */
export function queryDay(ctx: RequestContext, name: string): string | undefined {
  const value = queryValue(ctx, name);
  if (value === undefined) return undefined;
  const day = /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00.000Z`) : null;
  if (!day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== value) {
    throw new HttpError(400, `Le paramètre ${name} doit être une date AAAA-MM-JJ`);
  }
  return value;
}

/** One page of the rows and its paging block. */
export function paginate<T>(rows: T[], page: number, limit: number): { items: T[]; pagination: Pagination } {
  const total = rows.length;
  const totalPages = Math.ceil(total / limit);
  return {
    items: rows.slice((page - 1) * limit, page * limit),
    pagination: {
      page,
      limit,
      total,
      totalPages,
      hasNextPage: page < totalPages,
      hasPrevPage: page > 1,
    },
  };
}
