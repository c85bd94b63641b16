// The account tab: the customer's photo, name, phone and city; the ways to orders, wishlist,
// addresses and chats; the language, the theme, and logging out.
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { FiHeart, FiMapPin, FiShoppingBag } from "react-icons/fi";
import {
  MdCameraAlt,
  MdDarkMode,
  MdEdit,
  MdLocationCity,
  MdMessage,
  MdPerson,
  MdPhone,
  MdWbSunny,
} from "react-icons/md";
import { useCvAppState } from "../../app_state";
import {
  AuthUserStreamWidget,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserPhoto,
} from "../../auth/auth_util";
import { loggedIn } from "../../auth/base_auth_user_provider";
import { Color } from "../../backend/value_types/color";
import { LogoutPromptWidget } from "../../components/logout_prompt/logout_prompt_widget";
import { SettingOptionsWidget } from "../../components/setting_options/setting_options_widget";
import { kRiseDistance } from "../../corvane/corvane_animations";
import { CorvaneBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { CorvaneLanguageSelector } from "../../corvane/corvane_language_selector/corvane_language_selector";
import { usePageModel, wrapWithModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme, useThemeController } from "../../corvane/corvane_theme_provider";
import { setDarkModeSetting } from "../../corvane/corvane_util";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import {
  CvLocalizations,
  useCvLocalizations,
  useSetAppLanguage,
} from "../../corvane/internationalization/internationalization";
import { useCvPage, useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { useScreenWidth } from "../../corvane/responsive";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { leftToRight, ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { buildSettings } from "../../platform/build_settings";
import { ProfileModel, replaceProfilePhoto } from "./profile_model";

const grey = new Color(0xff797979);
const white = new Color(0xffffffff);
/** The logout button is 200 wide from this screen width, full width below it. */
export const kWideFrom = 767;

/** The page's entries rise 20 px into place after their own delay. */
const riseIn = (delayMs: number): CSSProperties =>
  ({ animationDelay: `${delayMs}ms`, [kRiseDistance]: "20px" }) as CSSProperties;

function unsetIfEmpty(text: string): string {
  return text === "" ? "Unset" : text;
}

function ThemeToggle() {
  const theme = useCorvaneTheme();
  const controller = useThemeController();
  const localizations = useCvLocalizations();
  const dark = theme.brightness === "dark";
  // The knob starts 40 px before its place and slides there on the first tap.
  const [settled, setSettled] = useState(false);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={dark}
      aria-label={localizations.getText(dark ? "profile_set_light" : "profile_set_dark")}
      data-testid="theme-toggle"
      onClick={() => {
        setDarkModeSetting(controller, dark ? "light" : "dark");
        setSettled(!dark);
      }}
      style={{
        position: "relative",
        width: 80,
        height: 40,
        borderRadius: 20,
        border: 0,
        padding: "0 10px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: theme.primaryBackground.toCss(),
        color: theme.secondaryText.toCss(),
        cursor: "pointer",
        direction: "ltr",
      }}
    >
      <MdWbSunny size={18} aria-hidden="true" />
      <MdDarkMode size={18} aria-hidden="true" />
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          top: 4,
          left: 44,
          width: 32,
          height: 32,
          borderRadius: 16,
          background: theme.primary.toCss(),
          transform: settled ? "none" : "translateX(-40px)",
          transition: "transform 300ms cubic-bezier(0.42, 0, 0.58, 1)",
        }}
      />
    </button>
  );
}

export function ProfileWidget() {
  const model = usePageModel(() => new ProfileModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const setAppLanguage = useSetAppLanguage();
  const router = useCvRouter();
  const appState = useCvAppState();
  const safeSetState = useSafeSetState();
  const wide = useScreenWidth() >= kWideFrom;
  const avatar = buildSettings().defaultAvatarUrl;
  const [logoutOpen, setLogoutOpen] = useState(false);

  const page = useCvPage();
  useEffect(() => {
    // After the first frame: a visitor is sent to sign in. A page already leaving (the stack
    // replaced on logout, the page rebuilt as it animates out) sends nobody anywhere.
    const frame = requestAnimationFrame(() => {
      if (loggedIn()) return;
      if (page !== null && router.top.key !== page.key) return;
      if (router.canPop()) router.pop();
      void router.pushNamed("SignIn");
    });
    return () => cancelAnimationFrame(frame);
  }, [router, page]);

  const replacePhoto = async () => {
    try {
      await replaceProfilePhoto(
        model,
        { brightness: theme.brightness },
        () => safeSetState(),
        localizations.getText("profile_photo_failed"),
      );
    } catch {
      // The upload's own message already said it failed; nothing was written.
    }
  };

  const line = (
    icon: ReactNode,
    text: string,
    testId: string,
    direction: { dir: "auto" | "ltr" } = ownDirection,
  ) => (
    <span
      data-testid={testId}
      style={{ display: "flex", alignItems: "center", gap: 6, ...toCss(theme.bodyMedium) }}
    >
      {icon}
      <bdi {...direction}>{text}</bdi>
    </span>
  );
  const city = appState.selectedAddress.city;
  const rows = [
    {
      model: model.settingOptionsModel1!,
      label: localizations.getText("profile_orders"),
      icon: <FiShoppingBag />,
      route: "Orders",
    },
    {
      model: model.settingOptionsModel2!,
      label: localizations.getText("profile_wishlist"),
      icon: <FiHeart />,
      route: "Wishlist",
    },
    {
      model: model.settingOptionsModel3!,
      label: localizations.getText("profile_addresses"),
      icon: <FiMapPin />,
      route: "Addresses",
    },
    {
      model: model.settingOptionsModel4!,
      label: localizations.getText("profile_messages"),
      icon: <MdMessage />,
      route: "chat_2_main",
    },
  ];
  const logoutButton = (
    <div className="cv-fade-in" style={{ animationDelay: "800ms" }}>
      <CvButtonWidget
        text={localizations.getText(wide ? "ogld07eb" : "mmxe50yx")}
        onPressed={() => setLogoutOpen(true)}
        options={{
          width: wide ? 200 : 4000,
          height: 48,
          padding: {},
          iconPadding: {},
          color: grey,
          textStyle: inColor(theme.titleSmall, white),
          elevation: 0,
          borderRadius: 8,
        }}
      />
    </div>
  );

  return (
    <UnfocusOnTap>
      <PageScaffold name="Profile" refusesBack>
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
          {wide ? logoutButton : null}
          <section
            data-testid="profile-header"
            className="cv-rise-in"
            style={{
              ...riseIn(200),
              display: "flex",
              alignItems: "center",
              gap: 16,
              padding: 16,
              borderRadius: 12,
              background: theme.secondaryBackground.toCss(),
            }}
          >
            <div style={{ position: "relative", width: 80, height: 80, flex: "0 0 auto" }}>
              <AuthUserStreamWidget
                builder={() => (
                  <NetworkImage
                    src={currentUserPhoto() === "" ? avatar : currentUserPhoto()}
                    alt=""
                    width={80}
                    height={80}
                    fit="cover"
                    errorImageUrl={avatar}
                    style={{ width: 80, height: 80, borderRadius: 40 }}
                  />
                )}
              />
              <button
                type="button"
                aria-label="Change photo"
                onClick={() => void replacePhoto()}
                style={{
                  position: "absolute",
                  insetInlineEnd: 0,
                  bottom: 0,
                  width: 28,
                  height: 28,
                  borderRadius: 14,
                  border: 0,
                  display: "grid",
                  placeItems: "center",
                  background: theme.primary.toCss(),
                  color: "#fff",
                  cursor: "pointer",
                }}
              >
                <MdCameraAlt size={16} aria-hidden="true" />
              </button>
            </div>
            <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 6, minWidth: 0 }}>
              <AuthUserStreamWidget
                builder={() => (
                  <>
                    {line(
                      <MdPerson aria-hidden="true" />,
                      unsetIfEmpty(currentUserDisplayName()),
                      "profile-name",
                    )}
                    {line(
                      <MdPhone aria-hidden="true" />,
                      unsetIfEmpty(currentPhoneNumber()),
                      "profile-phone",
                      leftToRight,
                    )}
                  </>
                )}
              />
              {city !== ""
                ? line(<MdLocationCity aria-hidden="true" />, city, "profile-city")
                : null}
            </div>
            <button
              type="button"
              aria-label={localizations.getText("profile_edit")}
              onClick={() => void router.pushNamed("ProfileEdit")}
              style={{
                border: 0,
                background: "none",
                color: theme.primaryText.toCss(),
                cursor: "pointer",
              }}
            >
              <MdEdit size={22} aria-hidden="true" />
            </button>
          </section>
          <nav
            aria-label={localizations.getText("profile_settings")}
            style={{ display: "flex", flexDirection: "column" }}
          >
            {rows.map((row, index) => (
              <button
                key={row.route}
                type="button"
                className="cv-rise-in"
                onClick={() => void router.pushNamed(row.route)}
                style={{
                  border: 0,
                  padding: 0,
                  background: "none",
                  color: "inherit",
                  cursor: "pointer",
                  ...riseIn([500, 600, 700, 500][index]),
                }}
              >
                {wrapWithModel({
                  model: row.model,
                  child: <SettingOptionsWidget icon={row.icon} text={row.label} />,
                  updateCallback: () => safeSetState(),
                })}
              </button>
            ))}
          </nav>
          <CorvaneLanguageSelector
            width={355}
            height={70}
            currentLanguage={localizations.languageCode}
            languages={CvLocalizations.languages()}
            onChanged={setAppLanguage}
            backgroundColor={theme.primaryBackground}
            borderColor={theme.secondaryBackground}
            borderRadius={8}
            textStyle={TextStyleHelper.override(theme.titleSmall, {
              fontFamily: "Inter",
              letterSpacing: 0,
            })}
            dropdownColor={theme.primaryBackground}
            dropdownIconColor={theme.primaryAsText}
          />
          <section
            data-testid="theme-card"
            className="cv-rise-in"
            style={{
              ...riseIn(800),
              display: "flex",
              alignItems: "center",
              gap: 12,
              padding: 16,
              borderRadius: 12,
              background: theme.secondaryBackground.toCss(),
            }}
          >
            {theme.brightness === "dark" ? (
              <MdDarkMode size={24} aria-hidden="true" />
            ) : (
              <MdWbSunny size={24} aria-hidden="true" />
            )}
            <div style={{ flex: 1 }}>
              <div style={toCss(theme.titleSmall)}>
                {localizations.getText(
                  theme.brightness === "dark" ? "profile_set_light" : "profile_set_dark",
                )}
              </div>
              <div style={toCss(inColor(theme.bodySmall, theme.secondaryText))}>
                {localizations.getText("g8dnsks9")}
              </div>
            </div>
            <ThemeToggle />
          </section>
          {wide ? null : logoutButton}
        </div>
        <CorvaneBottomSheet
          open={logoutOpen}
          onClose={() => safeSetState(() => setLogoutOpen(false))}
          title={localizations.getText("ee7zjj2y")}
          backgroundColor="transparent"
          barrierColor="transparent"
          enableDrag={false}
        >
          <LogoutPromptWidget />
        </CorvaneBottomSheet>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
