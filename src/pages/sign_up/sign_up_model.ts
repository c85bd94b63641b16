import { authManager } from "../../auth/app_auth_manager";
import { currentUserReference } from "../../auth/auth_util";
import { triggerPushNotification } from "../../backend/push_notifications/push_notifications_util";
import { createUsersRecordData, UsersRecord } from "../../backend/schema/users_record";
import { Color } from "../../backend/value_types/color";
import {
  type AuthPageNavigator,
  fadeTransition,
  snackBarMessenger,
} from "../../components/credentials_form/auth_page_actions";
import { CredentialsModel } from "../../components/credentials_form/credentials_model";
import { requiredText } from "../../components/credentials_form/form_controllers";
import type { CorvaneTheme } from "../../corvane/corvane_theme";
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { showSnackBar } from "../../corvane/snack_bar";
import { type DocumentData, doc, updateDoc } from "../../platform/firestore/port";

const emailAddressTextControllerValidator = requiredText("2s9zxpo1");
const passwordTextControllerValidator = requiredText("0oskme88");

export const kAgreeToTermsMessage = "Please agree to the terms and conditions.";

export class SignUpModel extends CredentialsModel {
  protected readonly validators = {
    email: emailAddressTextControllerValidator,
    password: passwordTextControllerValidator,
  };
  checkboxValue: boolean | null = null;
}

/**
 * The "Sign Up" button: validate, insist on the terms box, create the account, record the
 * consent, ask for the welcome push message and show the sign-in page over this one.
 */
export async function signUpAction(
  model: SignUpModel,
  localizations: CvLocalizations,
  theme: CorvaneTheme,
  nav: AuthPageNavigator,
  mounted: () => boolean,
): Promise<void> {
  if (!model.formKey.validate(localizations)) return;
  if (model.checkboxValue !== true) {
    showSnackBar(kAgreeToTermsMessage, {
      duration: 4000,
      backgroundColor: theme.primaryBackground,
      textStyle: { color: new Color(0xffe21c3d) },
    });
    return;
  }
  nav.prepareAuthEvent();
  const user = await authManager().createAccountWithEmail(
    snackBarMessenger,
    model.emailAddressTextController?.text ?? "",
    model.passwordTextController?.text ?? "",
  );
  if (user === null) return;
  const uid = user.authUserInfo.uid;
  if (!uid) return;
  // A refused consent is told and ends the action here, before the welcome push and the
  // sign-in page.
  const consent = createUsersRecordData({ checkBox: model.checkboxValue }) as DocumentData;
  const agreed = await writeOrTell(
    () => updateDoc(doc(UsersRecord.collection, uid), consent),
    localizations.getText("signup_consent_failed"),
  );
  if (!agreed) return;
  const reference = currentUserReference();
  if (reference) triggerPushNotification({}, [reference], reference);
  nav.pushNamedAuth("SignIn", mounted(), fadeTransition(300));
}
