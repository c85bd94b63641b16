import type { OrdersRecord } from "../backend/schema/orders_record";
import { ProductsRecord } from "../backend/schema/products_record";
import { UsersRecord } from "../backend/schema/users_record";
import { ChatMemberPickerModel } from "../components/chat_member_picker/chat_member_picker_model";
import { type DocumentReference, doc } from "../platform/firestore/port";

export class Chat3InviteUsersSellersModel extends ChatMemberPickerModel {}

/** A seller named in an order as text: a user id, or a "users/…" path. None when neither. */
export function sellerReference(text: string): DocumentReference | null {
  const trimmed = text.trim();
  const id = trimmed.startsWith("users/") ? trimmed.slice("users/".length) : trimmed;
  // Only one plain segment names a user; anything else would point elsewhere.
  if (id === "" || id.includes("/") || id === "." || id === "..") return null;
  return doc(UsersRecord.collection, id);
}

function distinct(refs: readonly (DocumentReference | null | undefined)[]): DocumentReference[] {
  const seen = new Map<string, DocumentReference>();
  for (const ref of refs) if (ref && !seen.has(ref.path)) seen.set(ref.path, ref);
  return [...seen.values()];
}

/**
 * The users who sold the order: the one its `postedRef` names, else those of its lines,
 * else the posters of its products. Never the customer who ordered.
 */
export async function orderSellers(
  order: OrdersRecord,
  readProduct: (ref: DocumentReference) => Promise<ProductsRecord> = ProductsRecord.getDocumentOnce,
): Promise<DocumentReference[]> {
  const named = distinct([
    sellerReference(order.postedRef),
    ...order.orderItem.map((line) => sellerReference(line.postRef)),
  ]);
  if (named.length > 0) return named;
  const products = await Promise.all(
    order.productRef.map((ref) => readProduct(ref).catch(() => null)),
  );
  return distinct(products.map((product) => product?.postRef));
}
