/*
 * Holds the page's five rating bar models, which stay undefined until initState copies the result
 * of createRatingBarModels onto the fields by matching key names.
 */
import {
  createRatingBarModels,
  type RatingBarModel,
} from "../../components/rating_bar/rating_bar_model";
import { CorvaneModel, type ModelContext } from "../../corvane/corvane_model";

export class ReviewsModel extends CorvaneModel {
  ratingBarModel1!: RatingBarModel;
  ratingBarModel2!: RatingBarModel;
  ratingBarModel3!: RatingBarModel;
  ratingBarModel4!: RatingBarModel;
  ratingBarModel5!: RatingBarModel;

  initState(context: ModelContext): void {
    Object.assign(this, createRatingBarModels(context));
  }

  dispose(): void {}
}
