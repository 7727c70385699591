// Reading a request's query text and path ids, the same way on every route.

export type Query = Record<string, string | string[] | undefined>;

type QueryValue = string | string[] | undefined;

/** A value that must be given once: a repeated one reads as out of shape. */
export const onlyValue = (value: QueryValue): string | undefined =>
  Array.isArray(value) ? undefined : value;

/** A value where a repeated one reads as its first (paging and view choices). */
export const firstValue = (value: QueryValue): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** A path id: a positive integer in plain digits, else null (which names nothing). */
export function parseId(value: string): number | null {
  return /^[1-9]\d{0,15}$/.test(value) ? Number(value) : null;
}

/** A latitude or longitude within ±limit: undefined when absent, null when out of shape. */
export function parseCoordinate(
  value: string | undefined,
  limit: number,
): number | null | undefined {
  if (value === undefined) return undefined;
  const n = value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}
