// The profile edit page: the customer's name, mobile and photo in the `users` document, and
// the way to account deactivation.
import { useRef, useState } from "react";
import { MdEdit, MdLockOutline } from "react-icons/md";
import { Color } from "../../backend/value_types/color";
import { ImportantOptionsWidget } from "../../components/important_options/important_options_widget";
import { ProfilePhotoWidget } from "../../components/profile_photo/profile_photo_widget";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { infoIcon } from "../../corvane/icons/info";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { AnchoredPopup } from "../../corvane/screen_kit/anchored_popup";
import { CircleBackButton } from "../../corvane/screen_kit/circle_back_button";
import { KitTextField } from "../../corvane/screen_kit/kit_text_field";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { snackBarClearance } from "../../corvane/snack_bar";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { uploadMediaWithSourceSheet } from "../../corvane/upload_data";
import { useMounted } from "../../corvane/use_mounted";
import { ProfileEditModel, type ProfileField, saveProfile } from "./profile_edit_model";

const kSaveGrey = new Color(0xff585858);
const kGrey = new Color(0xff9e9e9e);

const kFields: readonly {
  field: ProfileField;
  label: string;
  hint: string;
  inputMode: "text" | "tel" | "email";
  autoComplete?: string;
}[] = [
  { field: "name", label: "1sys6djk", hint: "k3iqmfhd", inputMode: "text", autoComplete: "name" },
  { field: "mobile", label: "bpfmj2u9", hint: "3nbxbw5n", inputMode: "tel", autoComplete: "tel" },
  { field: "email", label: "ewkijjxx", hint: "d8a1omu7", inputMode: "email" },
];

export function ProfileEditWidget() {
  const model = usePageModel(() => new ProfileEditModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const mounted = useMounted();
  const pill = useRef<HTMLButtonElement>(null);
  const [popupOpen, setPopupOpen] = useState(false);
  const t = (key: string) => localizations.getText(key);

  const uploadPhoto = async () => {
    try {
      const uploaded = await uploadMediaWithSourceSheet(theme, {
        backgroundColor: theme.secondaryText,
        textColor: theme.primaryBackground,
        rebuild: () => safeSetState(),
      });
      if (uploaded) model.newPhotoUrl = uploaded.downloadUrl;
    } catch {
      // "Failed to upload data" has been shown; the photo stays as it was.
    }
  };

  const save = async () => {
    if (!mounted()) return;
    const saved = await saveProfile(model, localizations, theme.primaryText);
    safeSetState();
    if (saved) void router.pushNamed("Profile");
  };

  return (
    <UnfocusOnTap>
      <PageScaffold name="ProfileEdit">
        <div
          style={{
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            gap: 20,
            padding: `12px 16px calc(24px + ${snackBarClearance})`,
            maxWidth: 560,
            marginInline: "auto",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            {/* A push, not a pop: the profile page opens on top. */}
            <CircleBackButton onPressed={() => void router.pushNamed("Profile")} />
            <button
              ref={pill}
              type="button"
              aria-haspopup="dialog"
              aria-expanded={popupOpen}
              onClick={() => setPopupOpen(true)}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: 6,
                minHeight: 36,
                paddingInline: 14,
                border: `1px solid ${theme.lineColor.toCss()}`,
                borderRadius: 18,
                background: theme.secondaryBackground.toCss(),
                cursor: "pointer",
                ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
              }}
            >
              {t("k71pwelw")}
              <AppIcon glyph={infoIcon} size={18} />
            </button>
          </div>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <ProfilePhotoWidget onChangePhoto={uploadPhoto} />
          </div>
          <form
            noValidate
            onSubmit={(event) => event.preventDefault()}
            style={{ display: "flex", flexDirection: "column", gap: 16 }}
          >
            {kFields.map(({ field, label, hint, inputMode, autoComplete }) => {
              const controller = model.controller(field);
              const readOnly = field === "email";
              return (
                <KitTextField
                  key={field}
                  name={field}
                  label={t(label)}
                  hint={t(hint)}
                  value={controller.text}
                  onChange={(text) => {
                    controller.text = text;
                    safeSetState();
                  }}
                  error={model.profileForm.errorOf(field)}
                  inputMode={inputMode}
                  autoComplete={autoComplete}
                  readOnly={readOnly}
                  helper={readOnly ? t("account_email_fixed") : undefined}
                  trailing={
                    <span style={{ display: "grid", placeItems: "center", width: 40, height: 40 }}>
                      {readOnly ? (
                        <MdLockOutline size={18} color={kGrey.toCss()} aria-hidden="true" />
                      ) : (
                        <MdEdit size={18} color={kGrey.toCss()} aria-hidden="true" />
                      )}
                    </span>
                  }
                />
              );
            })}
          </form>
          <CvButtonWidget
            text={t("cqgybi17")}
            onPressed={save}
            options={{
              height: 50,
              padding: {},
              iconPadding: {},
              color: kSaveGrey,
              textStyle: inColor(theme.titleSmall, theme.primaryBtnText),
              elevation: 0,
              borderRadius: 8,
            }}
          />
        </div>
        {popupOpen && pill.current && (
          <AnchoredPopup
            anchor={pill.current}
            label={t("k71pwelw")}
            onClose={() => setPopupOpen(false)}
          >
            <ImportantOptionsWidget />
          </AnchoredPopup>
        )}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
