import { type CvRouter, withoutNulls } from "../../corvane/nav/nav";
import { ParamType, serializeParam } from "../../corvane/nav/serialization_util";
import type { DocumentReference } from "../../platform/firestore/port";

/** Opens the product page of `productRef`; with no reference, the page without "ref". */
export function openProductDetails(
  navigator: CvRouter,
  productRef: DocumentReference | null | undefined,
): void {
  navigator.pushNamed("ProductDetails", {
    queryParameters: withoutNulls({
      ref: serializeParam(productRef, ParamType.DocumentReference),
    }),
  });
}
