import { CorvaneModel } from "../corvane/corvane_model";

export class ImageDetails1Model extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
