// The pieces the sign-in and sign-up pages share around their forms: the brand logo, the
// submit button, the "or continue with" separator and the square provider tiles.
import type { ReactNode } from "react";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { inColor, toCss } from "../../corvane/text_style";
import { debugLog } from "../../platform/debug_log";

export function BrandLogo() {
  const theme = useCorvaneTheme();
  const src =
    theme.brightness === "dark"
      ? "/assets/images/Logo_brand_white.png"
      : "/assets/images/LOGO_BRAND_OFFICILE.png";
  return (
    <img
      src={src}
      alt="Zelmora"
      width={150}
      height={54}
      style={{ objectFit: "contain", display: "block" }}
    />
  );
}

export function SeparatorRow({ text }: { text: string }) {
  const theme = useCorvaneTheme();
  const line = <div style={{ flex: 1, height: 1, background: theme.lineColor.toCss() }} />;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, width: "100%" }}>
      {line}
      <span style={toCss(inColor(theme.typography.bodySmall, theme.secondaryText))}>{text}</span>
      {line}
    </div>
  );
}

/**
 * A 54 by 54 provider tile. Without an action it is inert, as the Facebook tiles are: a tap
 * only leaves the debug line that every button without a function leaves.
 */
export function ProviderTile({
  picture,
  label,
  onTap,
  filled = false,
}: {
  picture: string;
  label: string;
  onTap?: () => unknown;
  filled?: boolean;
}) {
  const theme = useCorvaneTheme();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        if (!onTap) {
          debugLog("Button pressed ...");
          return;
        }
        // No guard against a second tap: each tap starts its own request.
        void Promise.resolve()
          .then(onTap)
          .catch((error: unknown) => debugLog(`${label}: ${String(error)}`));
      }}
      style={{
        boxSizing: "border-box",
        width: 54,
        height: 54,
        padding: 0,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 8,
        border: `1px solid ${theme.lineColor.toCss()}`,
        background: filled ? theme.tertiaryBackground.toCss() : "transparent",
        cursor: "pointer",
      }}
    >
      <img src={picture} alt="" width={24} height={24} style={{ display: "block" }} />
    </button>
  );
}

export function TileRow({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>{children}</div>;
}

/** The form's wide submit button. */
export function SubmitButton({
  text,
  onPressed,
}: {
  text: string;
  onPressed: () => Promise<void>;
}) {
  const theme = useCorvaneTheme();
  return (
    <CvButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        height: 50,
        padding: {},
        iconPadding: {},
        color: theme.primary,
        textStyle: inColor(theme.typography.titleSmall, theme.primaryBtnText),
        elevation: 2,
        borderRadius: 8,
      }}
    />
  );
}

/** The separator and what follows it, centred in the space left below the form. */
export function ProviderSection({
  separator,
  children,
}: {
  separator: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 16,
      }}
    >
      <SeparatorRow text={separator} />
      {children}
    </div>
  );
}
