// How a conditional update's expectations are checked against the stored document. Only the
// bindings need it, apart from the rest of the port that every page loads.
import type { FieldExpectation, Write } from "./port";
import { type DocumentData, isPlainMap, StoreError, type StoreValue } from "./values";

/** What the stored field holds, as an expectation compares it. */
export function expectedFieldValue(data: DocumentData | null, field: string): string | null {
  let current: StoreValue | undefined = data ?? undefined;
  for (const segment of field.split(".")) {
    if (!isPlainMap(current)) return null;
    current = current[segment];
  }
  return typeof current === "string" ? current : null;
}

/** The refusal of a write whose expectation the stored document does not meet. */
export function expectationNotMet(write: Write & { kind: "update" }): StoreError {
  return new StoreError(
    "failed-precondition",
    `${write.ref.path} no longer holds what the write expects`,
  );
}

/** Whether the stored data meets every expectation. */
export function meetsExpectations(
  data: DocumentData | null,
  expect: readonly FieldExpectation[],
): boolean {
  return expect.every((e) => expectedFieldValue(data, e.field) === e.equals);
}
