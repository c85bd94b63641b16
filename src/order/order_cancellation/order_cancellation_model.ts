import { FocusNode, TextController } from "../../components/credentials_form/form_controllers";
import { CorvaneModel } from "../../corvane/corvane_model";
import { FormFieldController } from "../../corvane/form_field_controller";

export const kCancellationReasons = ["ahkm7myo", "6se3ry2n", "gvk2fafh"] as const;

export class OrderCancellationModel extends CorvaneModel {
  reasonGroupController: FormFieldController<string> | null = null;
  commentFocusNode: FocusNode | null = null;
  commentTextController: TextController | null = null;

  initState(): void {
    this.commentTextController ??= new TextController();
    this.commentFocusNode ??= new FocusNode();
    this.reasonGroupController ??= new FormFieldController<string>(null);
  }

  get radioButtonValue(): string | null {
    return this.reasonGroupController?.value ?? null;
  }

  dispose(): void {
    this.commentFocusNode?.dispose();
    this.commentTextController?.dispose();
  }
}
