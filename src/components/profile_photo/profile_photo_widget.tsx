// The signed-in customer's photo in a circle, or the default avatar when there is none, with
// a small button on its lower end edge that starts a photo upload. It follows the user's
// document, so a saved photo shows as soon as the store has it.
import { MdPhotoCamera } from "react-icons/md";
import { AuthUserStreamWidget, currentUserPhoto } from "../../auth/auth_util";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { NetworkImage } from "../../corvane/network_image";
import { buildSettings } from "../../platform/build_settings";

export function ProfilePhotoWidget({
  size = 100,
  onChangePhoto,
}: {
  size?: number;
  onChangePhoto: () => unknown;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const avatar = buildSettings().defaultAvatarUrl;
  return (
    <div style={{ position: "relative", width: size, height: size }}>
      <AuthUserStreamWidget
        builder={() => {
          const photo = currentUserPhoto();
          return (
            <div
              data-testid="profile-photo"
              data-photo={photo}
              style={{
                width: size,
                height: size,
                borderRadius: "50%",
                overflow: "hidden",
                background: theme.secondaryBackground.toCss(),
              }}
            >
              <NetworkImage
                src={photo === "" ? avatar : photo}
                alt={localizations.getText("account_photo")}
                width={size}
                height={size}
                fit="cover"
                errorImageUrl={avatar}
              />
            </div>
          );
        }}
      />
      <div style={{ position: "absolute", insetInlineEnd: 0, insetBlockEnd: 0 }}>
        <CorvaneIconButton
          label={localizations.getText("account_change_photo")}
          buttonSize={32}
          borderRadius={16}
          borderWidth={2}
          borderColor={theme.primaryBackground}
          fillColor={theme.primary}
          icon={{ glyph: MdPhotoCamera, size: 16, color: theme.primaryBtnText }}
          onPressed={onChangePhoto}
        />
      </div>
    </div>
  );
}
