import { currentUserDisplayName, currentUserEmail } from "../../auth/auth_util";
import { createSupportRecordData, SupportRecord } from "../../backend/schema/support_record";
import {
  type FieldValidator,
  FocusNode,
  FormKey,
  requiredText,
  TextController,
} from "../../components/credentials_form/form_controllers";
import { CorvaneModel } from "../../corvane/corvane_model";
import { Debouncer } from "../../corvane/debouncer";
import { currentDate } from "../../platform/clock";
import { type DocumentData, doc, setDoc } from "../../platform/firestore/port";

/** How long a field waits after the last keystroke before the page shows its clear icon. */
export const kFieldRefreshMs = 2000;
export const kMessageMaxLength = 500;

export type SupportField = 1 | 2 | 3 | 4;

export class OrdersupportModel extends CorvaneModel {
  readonly formKey = new FormKey();
  textController1: TextController | null = null;
  textFieldFocusNode1: FocusNode | null = null;
  textController2: TextController | null = null;
  textFieldFocusNode2: FocusNode | null = null;
  textController3: TextController | null = null;
  textFieldFocusNode3: FocusNode | null = null;
  textController4: TextController | null = null;
  textFieldFocusNode4: FocusNode | null = null;
  _textController1Validator: FieldValidator | null = null;
  _textController2Validator: FieldValidator | null = null;
  _textController3Validator: FieldValidator | null = null;
  _textController4Validator: FieldValidator | null = null;
  readonly debouncer = new Debouncer();
  /** The texts as of the page's last refresh: a field shows its clear icon from these. */
  refreshedTexts: readonly string[] = ["", "", "", ""];

  initState(): void {
    this._textController1Validator = requiredText("83r0dkhv");
    this._textController2Validator = requiredText("8vighkcr");
    this._textController3Validator = requiredText("jxk3smge");
    this._textController4Validator = requiredText("rjim107l");
    // Name and e-mail start from the signed-in customer, once, when the page is made.
    this.textController1 ??= new TextController(currentUserDisplayName());
    this.textFieldFocusNode1 ??= new FocusNode();
    this.textController2 ??= new TextController(currentUserEmail());
    this.textFieldFocusNode2 ??= new FocusNode();
    this.textController3 ??= new TextController();
    this.textFieldFocusNode3 ??= new FocusNode();
    this.textController4 ??= new TextController();
    this.textFieldFocusNode4 ??= new FocusNode();
    this.markRefreshed();
    for (const field of [1, 2, 3, 4] as const) {
      this.formKey.register(`field${field}`, {
        text: () => this.controller(field).text,
        validator: () => this.validator(field),
      });
    }
  }

  controller(field: SupportField): TextController {
    return this[`textController${field}`]!;
  }

  private validator(field: SupportField): FieldValidator | null {
    return this[`_textController${field}Validator`];
  }

  markRefreshed(): void {
    this.refreshedTexts = ([1, 2, 3, 4] as const).map((field) => this.controller(field).text);
  }

  /** Every change restarts the field's own wait; the page refreshes when it runs out. */
  changed(field: SupportField, text: string, refresh: () => void): void {
    this.controller(field).text = text;
    this.debouncer.debounce(`_model.textController${field}`, kFieldRefreshMs, () => {
      this.markRefreshed();
      refresh();
    });
  }

  dispose(): void {
    this.debouncer.dispose();
    for (const field of [1, 2, 3, 4] as const) {
      this[`textFieldFocusNode${field}`]?.dispose();
      this.controller(field)?.dispose();
    }
  }
}

/** Writes one support request from the form's texts and waits for the store to take it. */
export async function sendSupportRequest(model: OrdersupportModel): Promise<void> {
  await setDoc(
    doc(SupportRecord.collection),
    createSupportRecordData({
      description: model.controller(4).text,
      createdAt: currentDate(),
      title: model.controller(3).text,
      email: model.controller(2).text,
      name: model.controller(1).text,
    }) as DocumentData,
  );
}
