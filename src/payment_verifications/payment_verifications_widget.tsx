// The confirmation that a payment went through, with the way back to the home tab.
import { MdCheckCircleOutline } from "react-icons/md";
import { usePageModel } from "../corvane/corvane_model";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../corvane/cv_button_widget";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { useCvRouter } from "../corvane/nav/router_view";
import { filledButtonOptions } from "../corvane/screen_kit/filled_button_options";
import { PageScaffold } from "../corvane/screen_kit/page_scaffold";
import { toCss } from "../corvane/text_style";
import { UnfocusOnTap } from "../corvane/unfocus_on_tap";
import { PaymentVerificationsModel } from "./payment_verifications_model";

export function PaymentVerificationsWidget() {
  usePageModel(() => new PaymentVerificationsModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    <UnfocusOnTap>
      <PageScaffold name="paymentVerifications">
        <div
          style={{
            minHeight: "100dvh",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 16,
            padding: 24,
            textAlign: "center",
          }}
        >
          <MdCheckCircleOutline size={160} color={theme.primary.toCss()} aria-hidden="true" />
          <h1 style={{ margin: 0, ...toCss(theme.headlineMedium) }}>
            {localizations.getText("nvun4jw7")}
          </h1>
          <p style={{ margin: 0, ...toCss(theme.bodyLarge) }}>
            {localizations.getText("qgfn30rv")}
          </p>
          <CvButtonWidget
            text={localizations.getText("ajcpx64e")}
            onPressed={() => router.pushNamed("Home")}
            options={filledButtonOptions(theme, { width: 200 })}
          />
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
