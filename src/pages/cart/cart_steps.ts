// The cart's quantity steps: server-side increments, so changes from several devices add up,
// and a delete at a quantity of 1 or less. A step the store refuses is told with `refused`
// and changes nothing.
import type { CvAppState } from "../../app_state";
import { type CartRecord, createCartRecordData } from "../../backend/schema/cart_record";
import { createProductStruct } from "../../backend/schema/structs/product_struct";
import { lineItem } from "../../components/cart_line/cart_totals";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { type DocumentData, deleteDoc, increment, updateDoc } from "../../platform/firestore/port";

export const kMaxLineQuantity = 10;

export type StepResult = "written" | "deleted" | "limit" | "refused";

function changeQuantity(line: CartRecord, by: number): Promise<void> {
  const data = createCartRecordData({
    cartItem: createProductStruct({ fieldValues: { quantity: increment(by) } }),
  });
  return updateDoc(line.reference, data as DocumentData);
}

/** One more, unless the line already holds the most one order may take. */
export async function plusStep(line: CartRecord, refused: string): Promise<StepResult> {
  if (lineItem(line).quantity >= kMaxLineQuantity) return "limit";
  return (await writeOrTell(() => changeQuantity(line, 1), refused)) ? "written" : "refused";
}

/** One fewer; at 1 or less the line goes, and its product leaves the app state's cart list. */
export async function minusStep(
  line: CartRecord,
  appState: CvAppState,
  refused: string,
): Promise<StepResult> {
  const item = lineItem(line);
  if (item.quantity > 1) {
    return (await writeOrTell(() => changeQuantity(line, -1), refused)) ? "written" : "refused";
  }
  if (!(await writeOrTell(() => deleteDoc(line.reference), refused))) return "refused";
  if (item.productRef) appState.removeFromCartItems(item.productRef);
  return "deleted";
}
