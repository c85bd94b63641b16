/*
 * Page model without state: both of its lifecycle methods do nothing.
 */
import { CorvaneModel } from "../../corvane/corvane_model";

export class NotificationsModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}
