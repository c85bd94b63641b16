// The conditional update, apart from the port: only the payment flow writes with it, so it
// loads with the pages that pay.
import { documentStore, type FieldExpectation } from "./port";
import type { DocumentData, DocumentReference } from "./values";
import { normaliseWriteData } from "./write_data";

/**
 * Updates the document only while each expected field holds its text: of two writers that
 * expect the same, one wins and the other fails with "failed-precondition".
 */
export function updateDocIf(
  ref: DocumentReference,
  expect: readonly FieldExpectation[],
  data: DocumentData,
): Promise<void> {
  const checked = normaliseWriteData(data, "update", "updateDocIf()");
  return documentStore().commit([{ kind: "update", ref, data: checked, expect }]);
}
