import { CorvaneModel } from "../../corvane/corvane_model";
import { DeleteDialog1Model } from "../delete_dialog_1/delete_dialog_1_model";

export class ChatDetailsOverlayModel extends CorvaneModel {
  deleteDialog1Model!: DeleteDialog1Model;

  initState(): void {
    this.deleteDialog1Model = new DeleteDialog1Model();
  }

  dispose(): void {
    this.deleteDialog1Model.dispose();
  }
}
