import { CategoryItem2Model } from "../../components/category_item_2/category_item_2_model";
import { ProductFeaturedModel } from "../../components/product_featured/product_featured_model";
import { CorvaneDynamicModels, CorvaneModel } from "../../corvane/corvane_model";

/** The carousel's page, kept for the life of the page once the first list has arrived. */
export class CarouselController {
  page: number;
  constructor(initialPage = 0) {
    this.page = initialPage;
  }
}

export class HomeModel extends CorvaneModel {
  showWelcomeBanner = true;
  carouselController: CarouselController | null = null;
  categoryItem2Models1!: CorvaneDynamicModels<CategoryItem2Model>;
  productFeaturedModels!: CorvaneDynamicModels<ProductFeaturedModel>;

  initState(): void {
    this.categoryItem2Models1 = new CorvaneDynamicModels(() => new CategoryItem2Model());
    this.productFeaturedModels = new CorvaneDynamicModels(() => new ProductFeaturedModel());
  }

  dispose(): void {
    this.categoryItem2Models1.dispose();
    this.productFeaturedModels.dispose();
  }
}
