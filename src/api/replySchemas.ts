import * as v from 'valibot';

import type { Schema } from './readRecord';

const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** A list, or its JSON text. */
export const listInput = v.union([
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
