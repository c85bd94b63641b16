import type { PromoCodeHolder } from "../../components/promo_offers/promo_offers";
import { CorvaneModel } from "../../corvane/corvane_model";

export class OffersModel extends CorvaneModel {
  searchFieldController: PromoCodeHolder | null = null;

  initState(): void {
    this.searchFieldController ??= { text: "" };
  }

  dispose(): void {}
}
