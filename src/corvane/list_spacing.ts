// Spacing between the children of a row or column. Screens chain them:
// addToEnd(addToStart(divide(children, gap), gap), gap).
// The same spacer stands at every gap; React children built from these lists get their
// keys from Children.toArray (or from keys on the elements themselves).

export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, index) => [index, item]);
}

/** The spacer between every two neighbours: n items give 2n - 1 entries. */
export function divide<T>(items: readonly T[], spacer: T): T[] {
  const result: T[] = [];
  for (const [index, item] of enumerate(items)) {
    if (index > 0) result.push(spacer);
    result.push(item);
  }
  return result;
}

export function addToStart<T>(items: readonly T[], spacer: T): T[] {
  return [spacer, ...items];
}

export function addToEnd<T>(items: readonly T[], spacer: T): T[] {
  return [...items, spacer];
}
