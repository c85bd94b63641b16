import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import { type CvRouter, type NamedOptions, withoutNulls } from "../../corvane/nav/nav";
import type { DocumentReference } from "../../platform/firestore/port";

function productDetailsOptions(productRef: DocumentReference | null | undefined): NamedOptions {
  return {
    queryParameters: withoutNulls({ ref: serializeParam(productRef, ParamType.DocumentReference) }),
  };
}

/** The product page's location, for the tile's link. */
export function productDetailsLocation(
  router: CvRouter,
  productRef: DocumentReference | null | undefined,
): string {
  return router.namedLocation("ProductDetails", productDetailsOptions(productRef));
}

/** Opens the product page of `productRef`; with no reference, the page without "ref". */
export function openProductDetails(
  router: CvRouter,
  productRef: DocumentReference | null | undefined,
): void {
  void router.pushNamed("ProductDetails", productDetailsOptions(productRef));
}
