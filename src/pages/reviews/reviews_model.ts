import { RatingBarModel } from "../../components/rating_bar/rating_bar_model";
import { CorvaneModel, createModel, type ModelContext } from "../../corvane/corvane_model";

export class ReviewsModel extends CorvaneModel {
  ratingBarModel1!: RatingBarModel;
  ratingBarModel2!: RatingBarModel;
  ratingBarModel3!: RatingBarModel;
  ratingBarModel4!: RatingBarModel;
  ratingBarModel5!: RatingBarModel;

  initState(context: ModelContext): void {
    this.ratingBarModel1 = createModel(context, () => new RatingBarModel());
    this.ratingBarModel2 = createModel(context, () => new RatingBarModel());
    this.ratingBarModel3 = createModel(context, () => new RatingBarModel());
    this.ratingBarModel4 = createModel(context, () => new RatingBarModel());
    this.ratingBarModel5 = createModel(context, () => new RatingBarModel());
  }

  dispose(): void {}
}
