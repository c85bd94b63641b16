// The cart's quantity steps: server-side increments, so changes from several devices add up,
// and a delete at a quantity of 1 or less.
import type { CvAppState } from "../../app_state";
import { type CartRecord, createCartRecordData } from "../../backend/schema/cart_record";
import { createProductStruct } from "../../backend/schema/structs/product_struct";
import { lineItem } from "../../components/cart_line/cart_totals";
import { type DocumentData, deleteDoc, increment, updateDoc } from "../../platform/firestore/port";

export const kMaxLineQuantity = 10;

export type StepResult = "written" | "deleted" | "limit";

function changeQuantity(line: CartRecord, by: number): Promise<void> {
  const data = createCartRecordData({
    cartItem: createProductStruct({ fieldValues: { quantity: increment(by) } }),
  });
  return updateDoc(line.reference, data as DocumentData);
}

/** One more, unless the line already holds the most one order may take. */
export async function plusStep(line: CartRecord): Promise<StepResult> {
  if (lineItem(line).quantity >= kMaxLineQuantity) return "limit";
  await changeQuantity(line, 1);
  return "written";
}

/** One fewer; at 1 or less the line goes, and its product leaves the app state's cart list. */
export async function minusStep(line: CartRecord, appState: CvAppState): Promise<StepResult> {
  const item = lineItem(line);
  if (item.quantity > 1) {
    await changeQuantity(line, -1);
    return "written";
  }
  await deleteDoc(line.reference);
  if (item.productRef) appState.removeFromCartItems(item.productRef);
  return "deleted";
}
