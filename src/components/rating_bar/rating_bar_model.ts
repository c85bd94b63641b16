import { CorvaneModel, createModel, type ModelContext } from "../../corvane/corvane_model";

export class RatingBarModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}

/** The five rows of a histogram, 5 stars first. */
export interface RatingBarModels {
  ratingBarModel1: RatingBarModel;
  ratingBarModel2: RatingBarModel;
  ratingBarModel3: RatingBarModel;
  ratingBarModel4: RatingBarModel;
  ratingBarModel5: RatingBarModel;
}

export function createRatingBarModels(context: ModelContext): RatingBarModels {
  const row = () => createModel(context, () => new RatingBarModel());
  return {
    ratingBarModel1: row(),
    ratingBarModel2: row(),
    ratingBarModel3: row(),
    ratingBarModel4: row(),
    ratingBarModel5: row(),
  };
}
