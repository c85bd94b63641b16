// The change-password page: a new password typed twice replaces the signed-in account's.

import { SubmitButton } from "../../components/credentials_form/sign_in_options";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { backIcon } from "../../corvane/icons/back";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { useAlertDialog } from "../../corvane/screen_kit/alert_dialog";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { PageTitle } from "../../corvane/screen_kit/page_title";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { ChangePasswordModel, changePasswordAction } from "./change_password_model";
import { useCurrentPasswordPrompt } from "./current_password_prompt";
import { PasswordEntry } from "./password_entry";

export function ChangePasswordWidget() {
  const model = usePageModel(() => new ChangePasswordModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const { dialog, alert } = useAlertDialog();
  const { prompt, ask } = useCurrentPasswordPrompt();
  const t = (key: string) => localizations.getText(key);

  return (
    <UnfocusOnTap>
      <PageScaffold
        name="ChangePassword"
        appBar={
          <header
            style={{ display: "flex", alignItems: "center", minHeight: 56, paddingInline: 4 }}
          >
            <CorvaneIconButton
              label={t("kit_back")}
              buttonSize={48}
              borderRadius={24}
              icon={{ glyph: backIcon, size: 24, color: theme.primaryText }}
              onPressed={() => router.safePop()}
            />
          </header>
        }
      >
        <div
          style={{
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            gap: 16,
            padding: 20,
            maxWidth: 560,
            marginInline: "auto",
          }}
        >
          <PageTitle title={t("z14ovrgt")} note={t("dndp77it")} weight={600} />
          <PasswordEntry
            name="newPassword"
            hint={t("ufq0vyp2")}
            controller={model.newPasswordTextController!}
            visible={model.passwordVisibility1}
            onToggleVisible={() =>
              safeSetState(() => {
                model.passwordVisibility1 = !model.passwordVisibility1;
              })
            }
            onChanged={() => safeSetState()}
            toggleLabel={t("account_show_password")}
          />
          <PasswordEntry
            name="confirmPassword"
            hint={t("9rmrbrpg")}
            controller={model.confirmPasswordTextController!}
            visible={model.passwordVisibility2}
            onToggleVisible={() =>
              safeSetState(() => {
                model.passwordVisibility2 = !model.passwordVisibility2;
              })
            }
            onChanged={() => safeSetState()}
            toggleLabel={t("account_show_password")}
          />
          <SubmitButton
            text={t("poqj6ick")}
            onPressed={async () => {
              await changePasswordAction(model, localizations, ask, alert);
            }}
          />
        </div>
        {prompt}
        {dialog}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
