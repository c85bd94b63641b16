import { CategoryItemModel } from "../../components/category_item/category_item_model";
import { CorvaneDynamicModels, CorvaneModel } from "../../corvane/corvane_model";

export class CategoriesModel extends CorvaneModel {
  categoryItemModels!: CorvaneDynamicModels<CategoryItemModel>;

  initState(): void {
    this.categoryItemModels = new CorvaneDynamicModels(() => new CategoryItemModel());
  }

  dispose(): void {
    this.categoryItemModels.dispose();
  }
}
