import type { Subscription } from "rxjs";
import { queryProductsRecordPage } from "../../backend/backend";
import { PagingController } from "../../backend/paging_controller";
import type { ProductsRecord } from "../../backend/schema/products_record";
import { CorvaneModel } from "../../corvane/corvane_model";
import { debugLog } from "../../platform/debug_log";
import type { CollectionReference, DocumentSnapshot } from "../../platform/firestore/port";

export type ProductsPagingController = PagingController<DocumentSnapshot, ProductsRecord>;

export class AllProductsModel extends CorvaneModel {
  productsPagingController: ProductsPagingController | null = null;
  productsQuery: CollectionReference | null = null;
  /** One live subscription per loaded page, so a shown product follows its document. */
  readonly pageStreamSubscriptions: Subscription[] = [];

  initState(): void {}

  /** The grid's controller, started over when the query differs from the last one. */
  setProductsController(query: CollectionReference): ProductsPagingController {
    this.productsPagingController ??= this._createProductsController();
    if (this.productsQuery?.path !== query.path) {
      this.productsQuery = query;
      this.productsPagingController.refresh();
    }
    return this.productsPagingController;
  }

  _createProductsController(): ProductsPagingController {
    const controller: ProductsPagingController = new PagingController<
      DocumentSnapshot,
      ProductsRecord
    >(null);
    controller.addPageRequestListener((nextPageMarker) => {
      queryProductsRecordPage({
        pagingController: controller,
        nextPageMarker,
        streamSubscriptions: this.pageStreamSubscriptions,
      }).catch((error: unknown) => {
        // Shown by the grid with a retry, rather than a spinner that never ends.
        debugLog(`Error loading products: ${String(error)}`);
        controller.error = error;
      });
    });
    return controller;
  }

  dispose(): void {
    for (const subscription of this.pageStreamSubscriptions) subscription.unsubscribe();
    this.pageStreamSubscriptions.length = 0;
    this.productsPagingController?.dispose();
  }
}
