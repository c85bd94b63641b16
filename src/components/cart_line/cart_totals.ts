// The sums of a cart, always from the prices and quantities stored in its lines, never from
// the products' current prices.
import type { CartRecord } from "../../backend/schema/cart_record";
import type { ProductStruct } from "../../backend/schema/structs/product_struct";
import { cartValue } from "../../corvane/custom_functions";

export interface CartTotals {
  /** The sum of sale price times quantity: what the customer pays. */
  readonly sale: number;
  /** The sum of regular price times quantity. */
  readonly regular: number;
}

export function lineItem(line: CartRecord): ProductStruct {
  return line.cartItem as ProductStruct;
}

export function cartTotals(lines: readonly CartRecord[]): CartTotals {
  const items = lines.map(lineItem);
  const quantities = items.map((item) => item.quantity);
  return {
    sale: cartValue(
      items.map((item) => item.salePrice),
      quantities,
    ),
    regular: cartValue(
      items.map((item) => item.regularPrice),
      quantities,
    ),
  };
}
