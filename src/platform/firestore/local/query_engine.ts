// Evaluates queries over documents held in memory, with the hosted store's semantics.

import { normalizedOrders, type Query, type WhereFilter } from "../port";
import {
  type DocumentData,
  type DocumentReference,
  StoreError,
  type StoreValue,
  valuesEqual,
} from "../values";
import { checkQueryIds } from "./store_limits";
import { comparePaths, compareValues, fieldAt, kindOf } from "./value_order";

/** One stored version of a document; immutable, so snapshots can share it. */
export interface StoredDoc {
  readonly path: string;
  readonly ref: DocumentReference;
  readonly data: DocumentData;
  readonly version: number;
}

type Matcher = (doc: StoredDoc) => boolean;
export type DocComparator = (a: StoredDoc, b: StoredDoc) => number;

/** A query prepared once: its filter, its order and its cursor. */
export interface PlannedQuery {
  readonly query: Query;
  readonly matches: Matcher;
  readonly compare: DocComparator;
  /** True when the query sorts by document path alone (the stored order). */
  readonly pathOrderOnly: boolean;
  readonly descending: boolean;
}

function isNullOrNaN(value: StoreValue | undefined): boolean {
  return value === null || (typeof value === "number" && Number.isNaN(value));
}

/*
 * null and NaN in filters, as the hosted store answers (worked out against its emulator).
 * "v" is any other operand; a document lacking the field never matches.
 *
 *   operator        | operand null        | operand NaN          | operand v
 *   ----------------+---------------------+----------------------+-------------------------------
 *   ==              | null only           | NaN only             | equal values
 *   !=              | all but null        | all but null and NaN | all but null and v (NaN too)
 *   < <= > >=       | nothing             | nothing              | v's kind; a NaN field never
 *   array-contains  | nothing             | nothing              | arrays holding v
 *   in              | a null option never matches, nor a NaN one; the others as ==
 *
 * Only a top-level null or NaN is special: inside arrays and maps both compare and equal as
 * ordinary values (NaN equals NaN and sorts before every number), so [NaN] == [NaN].
 */
function filterMatcher(filter: WhereFilter): Matcher {
  const segments = filter.field.split(".");
  const expected = filter.value;
  const expectedKind = kindOf(expected);
  const test = (cmp: number) => {
    switch (filter.op) {
      case "<":
        return cmp < 0;
      case "<=":
        return cmp <= 0;
      case ">":
        return cmp > 0;
      default:
        return cmp >= 0;
    }
  };
  const never: Matcher = () => false;
  switch (filter.op) {
    case "==":
      return (doc) => {
        const value = fieldAt(doc.data, segments);
        return value !== undefined && valuesEqual(value, expected);
      };
    case "!=":
      return (doc) => {
        const value = fieldAt(doc.data, segments);
        return value !== undefined && value !== null && !valuesEqual(value, expected);
      };
    case "array-contains":
      if (isNullOrNaN(expected)) return never;
      return (doc) => {
        const value = fieldAt(doc.data, segments);
        return Array.isArray(value) && value.some((element) => valuesEqual(element, expected));
      };
    case "in": {
      const options = (expected as StoreValue[]).filter((option) => !isNullOrNaN(option));
      if (options.length === 0) return never;
      return (doc) => {
        const value = fieldAt(doc.data, segments);
        return value !== undefined && options.some((option) => valuesEqual(value, option));
      };
    }
    default:
      if (isNullOrNaN(expected)) return never;
      // A range matches values of its own kind only, and never a NaN.
      return (doc) => {
        const value = fieldAt(doc.data, segments);
        return (
          value !== undefined &&
          kindOf(value) === expectedKind &&
          !isNullOrNaN(value) &&
          test(compareValues(value, expected))
        );
      };
  }
}

/** The hosted store long capped in-lists at 30 values; the local store keeps that cap. */
export const MAX_IN_VALUES = 30;

export function planQuery(query: Query): PlannedQuery {
  checkQueryIds(query);
  // The hosted store builds such a query and refuses it when it runs. Its client drops a
  // filter that repeats another, so only different ones count; null and NaN operands, which
  // match nothing, count as one operand there.
  const contains = query.filters.filter((f) => f.op === "array-contains");
  const sameOperand = (a: StoreValue, b: StoreValue) =>
    (isNullOrNaN(a) && isNullOrNaN(b)) || valuesEqual(a, b);
  const distinct = contains.filter(
    (f, i) => contains.findIndex((g) => g.field === f.field && sameOperand(g.value, f.value)) === i,
  );
  if (distinct.length > 1) {
    throw new StoreError(
      "failed-precondition",
      "Only a single array-contains clause is allowed in a query",
    );
  }
  for (const filter of query.filters) {
    if (filter.op === "in" && (filter.value as StoreValue[]).length > MAX_IN_VALUES) {
      throw new StoreError(
        "invalid-argument",
        `Invalid Query. 'in' filters support a maximum of ${MAX_IN_VALUES} elements in the value array.`,
      );
    }
  }
  const orders = normalizedOrders(query);
  const orderFields = orders.map((o) => ({
    segments: o.field.split("."),
    sign: o.direction === "desc" ? -1 : 1,
  }));
  const descending = orders.length > 0 && orders[orders.length - 1].direction === "desc";
  const pathSign = descending ? -1 : 1;
  const compare: DocComparator = (a, b) => {
    for (const field of orderFields) {
      const c = compareValues(fieldAt(a.data, field.segments)!, fieldAt(b.data, field.segments)!);
      if (c !== 0) return c * field.sign;
    }
    return comparePaths(a.path, b.path) * pathSign;
  };
  const filters = query.filters.map(filterMatcher);
  // Ordering by a field leaves out the documents that lack it.
  const present = orderFields.map(
    (field): Matcher =>
      (doc) =>
        fieldAt(doc.data, field.segments) !== undefined,
  );
  const tests = [...filters, ...present];
  let cursor: StoredDoc | null = null;
  if (query.startAfter) {
    const data: DocumentData = {};
    // Rebuild just the ordered fields, nested, so that `compare` can read them.
    for (const order of orders) {
      let target = data;
      const segments = order.field.split(".");
      segments.slice(0, -1).forEach((segment) => {
        target[segment] ??= {};
        target = target[segment] as DocumentData;
      });
      target[segments[segments.length - 1]] = query.startAfter.get(order.field)!;
    }
    const ref = query.startAfter.ref;
    cursor = { path: ref.path, ref, data, version: 0 };
  }
  const after = cursor;
  const matches: Matcher = after
    ? (doc) => tests.every((t) => t(doc)) && compare(doc, after) > 0
    : (doc) => tests.every((t) => t(doc));
  return { query, matches, compare, pathOrderOnly: orders.length === 0, descending };
}

/** Runs a planned query over candidates that are sorted by path. */
export function runPlanned(
  plan: PlannedQuery,
  byPath: readonly StoredDoc[],
  max = plan.query.limit ?? Number.POSITIVE_INFINITY,
): StoredDoc[] {
  if (plan.pathOrderOnly) {
    // Already in the query's order: stop as soon as the limit is reached.
    const out: StoredDoc[] = [];
    for (const doc of byPath) {
      if (out.length >= max) break;
      if (plan.matches(doc)) out.push(doc);
    }
    return out;
  }
  if (max === Number.POSITIVE_INFINITY) return byPath.filter(plan.matches).sort(plan.compare);
  // Keep only the best `max` documents while scanning, instead of sorting every match.
  const best: StoredDoc[] = [];
  for (const doc of byPath) {
    if (!plan.matches(doc)) continue;
    if (best.length >= max && plan.compare(doc, best[best.length - 1]) >= 0) continue;
    best.splice(insertionIndex(best, doc, plan.compare), 0, doc);
    if (best.length > max) best.pop();
  }
  return best;
}

/** The position at which `doc` belongs in `sorted`. */
export function insertionIndex(
  sorted: readonly StoredDoc[],
  doc: StoredDoc,
  compare: DocComparator,
): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(sorted[mid], doc) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}
