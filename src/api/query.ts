export type QueryValue = string | number | boolean | null | undefined;

/** Marks a query value that is written only when set (not absent, empty or zero). */
export const whenSet = (value: QueryValue) => ({ whenSet: value });

export type QueryEntry = [string, QueryValue | ReturnType<typeof whenSet>];

const hasValue = (value: QueryValue) => value !== undefined && value !== null && value !== '';

/**
 * The path followed by its query, in the order given, in the ordinary URL query encoding; a value
 * that is absent or empty is left out, and one marked `whenSet` also when it is zero.
 */
export function withQuery(path: string, entries: QueryEntry[]): string {
  const query = new URLSearchParams();
  for (const [key, entry] of entries) {
    if (typeof entry === 'object' && entry !== null) {
      if (hasValue(entry.whenSet) && entry.whenSet !== 0) query.append(key, String(entry.whenSet));
    } else if (hasValue(entry)) {
      query.append(key, String(entry));
    }
  }
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}
