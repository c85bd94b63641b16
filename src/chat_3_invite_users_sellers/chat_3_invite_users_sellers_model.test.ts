import { describe, expect, it, vi } from "vitest";
import { OrdersRecord } from "../backend/schema/orders_record";
import { ProductsRecord } from "../backend/schema/products_record";
import { DocumentReference } from "../platform/firestore/port";
import { orderSellers, sellerReference } from "./chat_3_invite_users_sellers_model";

describe("a seller named as text", () => {
  it.each([
    ["a user id", "seller-kariakoo", "users/seller-kariakoo"],
    ["a users path", "users/seller-kariakoo", "users/seller-kariakoo"],
    ["blanks around it", " seller-kariakoo ", "users/seller-kariakoo"],
    ["nothing", "", null],
    ["a path into another collection", "orders/o1", null],
    ["a deeper path", "users/a/notifications/n", null],
    ["a step up", "..", null],
  ])("%s", (_case, text, path) => {
    expect(sellerReference(text)?.path ?? null).toBe(path);
  });
});

const order = (data: Record<string, unknown>) =>
  OrdersRecord.getDocumentFromData(
    { user: new DocumentReference("users/customer"), ...data },
    new DocumentReference("orders/o1"),
  );

describe("the sellers of an order", () => {
  it("are the order's named seller and its lines' sellers, once each, never its customer", async () => {
    const sellers = await orderSellers(
      order({
        postedRef: "seller-a",
        order_item: [{ postRef: "seller-a" }, { postRef: "seller-b" }],
      }),
      vi.fn(),
    );
    expect(sellers.map((ref) => ref.path)).toEqual(["users/seller-a", "users/seller-b"]);
  });

  it("fall back to the posters of its products, leaving out a product that cannot be read", async () => {
    const products: Record<string, ProductsRecord> = {
      "products/p1": ProductsRecord.getDocumentFromData(
        { postRef: new DocumentReference("users/seller-c") },
        new DocumentReference("products/p1"),
      ),
    };
    const read = vi.fn(async (ref: DocumentReference) => {
      const product = products[ref.path];
      if (!product) throw new Error("not found");
      return product;
    });
    const sellers = await orderSellers(
      order({
        productRef: [new DocumentReference("products/p1"), new DocumentReference("products/gone")],
      }),
      read,
    );
    expect(sellers.map((ref) => ref.path)).toEqual(["users/seller-c"]);
  });
});
