import { CorvaneModel } from "../../corvane/corvane_model";

export class SimilarProductsModel extends CorvaneModel {}
