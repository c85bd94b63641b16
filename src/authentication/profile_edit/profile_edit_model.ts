import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserReference,
} from "../../auth/auth_util";
import { currentUser } from "../../auth/base_auth_user_provider";
import { updateOwnUser } from "../../backend/own_user_writes";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { Color } from "../../backend/value_types/color";
import {
  type FieldValidator,
  FocusNode,
  FormKey,
  requiredText,
  TextController,
} from "../../components/credentials_form/form_controllers";
import { CorvaneModel } from "../../corvane/corvane_model";
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { showSnackBar } from "../../corvane/snack_bar";
import type { TextStyle } from "../../corvane/text_style";

export type ProfileField = "name" | "mobile" | "email";

export class ProfileEditModel extends CorvaneModel {
  readonly profileForm = new FormKey();
  /** The download address of a photo uploaded during this visit. */
  newPhotoUrl = "";
  textController1: TextController | null = null;
  fieldFocus1: FocusNode | null = null;
  textController1Validator: FieldValidator | null = null;
  textController2: TextController | null = null;
  fieldFocus2: FocusNode | null = null;
  textController2Validator: FieldValidator | null = null;
  textController3: TextController | null = null;
  fieldFocus3: FocusNode | null = null;
  textController3Validator: FieldValidator | null = null;

  initState(): void {
    this.textController1Validator = requiredText("eu2ijhgn");
    this.textController2Validator = requiredText("an68wmgd");
    this.textController3Validator = requiredText("4a0rv7zr");
    // Read once: what the customer types stays, whatever the document does meanwhile.
    this.textController1 ??= new TextController(currentUserDisplayName());
    this.fieldFocus1 ??= new FocusNode();
    this.textController2 ??= new TextController(currentPhoneNumber());
    this.fieldFocus2 ??= new FocusNode();
    // The sign-in address, which this page cannot change: the service alone changes it,
    // after verifying the new address.
    this.textController3 ??= new TextController(currentUser?.email ?? "");
    this.fieldFocus3 ??= new FocusNode();
    const validators = {
      name: () => this.textController1Validator,
      mobile: () => this.textController2Validator,
      email: () => this.textController3Validator,
    };
    for (const [field, validator] of Object.entries(validators)) {
      this.profileForm.register(field, {
        text: () => this.controller(field as ProfileField).text,
        validator,
      });
    }
  }

  controller(field: ProfileField): TextController {
    const controllers = {
      name: this.textController1,
      mobile: this.textController2,
      email: this.textController3,
    };
    return controllers[field]!;
  }

  dispose(): void {
    this.fieldFocus1?.dispose();
    this.textController1?.dispose();
    this.fieldFocus2?.dispose();
    this.textController2?.dispose();
    this.fieldFocus3?.dispose();
    this.textController3?.dispose();
  }
}

export function successSnackBarStyle(primaryText: Color): {
  backgroundColor: Color;
  textStyle: TextStyle;
} {
  return { backgroundColor: new Color(0xffff9f00), textStyle: { color: primaryText } };
}

/**
 * "Save changes": name and mobile as typed into the customer's document, and the photo only
 * when one was uploaded during this visit. Resolves to whether it was written; a write the
 * store refuses is told, and the form keeps what was typed.
 */
export async function saveProfile(
  model: ProfileEditModel,
  localizations: CvLocalizations,
  primaryText: Color,
): Promise<boolean> {
  if (!model.profileForm.validate(localizations)) return false;
  const ref = currentUserReference();
  if (!ref) return false;
  const change = createUsersRecordData({
    email: model.textController3?.text ?? "",
    displayName: model.textController1?.text ?? "",
    photoUrl: model.newPhotoUrl === "" ? null : model.newPhotoUrl,
    phoneNumber: model.textController2?.text ?? "",
  });
  const refused = localizations.getText("profile_save_failed");
  if (!(await writeOrTell(() => updateOwnUser(ref, change), refused))) return false;
  showSnackBar("Success!", successSnackBarStyle(primaryText));
  return true;
}
