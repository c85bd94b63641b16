// Helpers the record and struct readers and writers use on stored values.

export type NumericType = "double" | "int";

export class CastError extends TypeError {}

/**
 * A stored number read as the field's kind: null stays null; any number reads as a
 * double; a number reads as an int only when it has no fractional part (3.0 becomes 3,
 * 2.5 fails). Anything that is not a number fails, so the whole document fails to read.
 */
export function castToType(value: unknown, type: NumericType): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") {
    if (type === "double") return value;
    if (Number.isInteger(value)) return value;
    throw new CastError(`Cannot read ${value} as an int`);
  }
  throw new CastError(
    `Cannot read ${describe(value)} as ${type === "int" ? "an int" : "a double"}`,
  );
}

function describe(value: unknown): string {
  return typeof value === "string" ? `the text "${value}"` : `a value of type ${typeof value}`;
}

/** The value, unless it is absent or the empty text; then the fallback. 0 and false stay. */
export function valueOrDefault<T>(value: T | null | undefined, fallback: T): T {
  if (value === null || value === undefined || (value as unknown) === "") return fallback;
  return value;
}

/** A new list of the items that are present, in order. */
export function withoutNulls<T>(items: readonly (T | null | undefined)[]): T[];
/** A new map of the entries whose value is present, in their order. */
export function withoutNulls<T>(
  map: Readonly<Record<string, T | null | undefined>>,
): Record<string, T>;
export function withoutNulls<T>(
  source: readonly (T | null | undefined)[] | Readonly<Record<string, T | null | undefined>>,
): T[] | Record<string, T> {
  if (Array.isArray(source)) {
    return source.filter((item): item is T => item !== null && item !== undefined);
  }
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(source)) {
    if (value !== null && value !== undefined) result[key] = value as T;
  }
  return result;
}
