// What the notifications page shows when there are none.
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { inColor, toCss } from "../../corvane/text_style";
import { NotificationEmptyModel } from "./notification_empty_model";

export function NotificationEmptyWidget() {
  useComponentModel(() => new NotificationEmptyModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <div
      data-testid="notification-empty"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 24,
        textAlign: "center",
      }}
    >
      <img
        src="/assets/images/undraw_push_notifications_re_t84m.svg"
        alt=""
        style={{ height: 160, objectFit: "contain" }}
      />
      <h2 style={{ margin: 0, ...toCss(theme.titleMedium), fontWeight: 600 }}>
        {localizations.getText("gzqv6jvq")}
      </h2>
      <p style={{ margin: 0, ...toCss(inColor(theme.bodyMedium, theme.secondaryText)) }}>
        {localizations.getText("8u3fh9g8")}
      </p>
    </div>
  );
}
