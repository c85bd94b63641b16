// The support form: name, e-mail, subject and message, sent as one support request.
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useScreenWidth } from "../../corvane/responsive";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { useAlertDialog } from "../../corvane/screen_kit/alert_dialog";
import { FillRest } from "../../corvane/screen_kit/fill_rest";
import { filledButtonOptions } from "../../corvane/screen_kit/filled_button_options";
import { KitTextField } from "../../corvane/screen_kit/kit_text_field";
import { BackButton, KitAppBar, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import {
  kMessageMaxLength,
  OrdersupportModel,
  type SupportField,
  sendSupportRequest,
} from "./ordersupport_model";

/** The form box's width by screen width class, never wider than the screen. */
export function formWidth(screenWidth: number): number {
  // Each bound is exclusive, so a screen of exactly 479 already takes the 600 step and one of 767
  // the 700 step.
  const width = screenWidth < 479 ? 500 : screenWidth < 767 ? 600 : screenWidth < 991 ? 700 : 800;
  // The smaller value wins: a 390 screen picks 500 and gets 390, an 800 screen picks 700 and keeps
  // it. Between 479 and 599 the chosen 600 is cut as well, so the form fills the screen until 600.
  return Math.min(width, screenWidth);
}

/**
 * The order of the rows matters: the render reads `refreshedTexts` by row index, and
 * `markRefreshed` fills that array in field order 1 to 4. A row moved here would show its clear
 * icon by another field's text. `label` and `hint` are keys for `getText`, not texts to show.
 */
const kFields: readonly {
  field: SupportField;
  label: string;
  hint: string;
  variant: "outlined" | "underlined";
}[] = [
  { field: 1, label: "xp3s6l3q", hint: "cpebxe19", variant: "outlined" },
  { field: 2, label: "3hhvq3l3", hint: "sywub6mc", variant: "outlined" },
  { field: 3, label: "tz80g09e", hint: "wxfluv49", variant: "outlined" },
  { field: 4, label: "ltytqtcw", hint: "5l9ezczh", variant: "underlined" },
];

/**
 * Draws the four fields from `kFields` with their texts held in the model's controllers, and sends
 * them through `submit`. The model is a plain mutable object that React does not watch, so a
 * changed text, error or clear icon appears only after a `safeSetState` call.
 */
export function OrdersupportWidget() {
  // The render reads `controller(field).text` at once, and the controllers are null until the
  // model's `initState` has made them, so that has to have run before the fields are drawn.
  const model = usePageModel(() => new OrdersupportModel());
  const router = useCvRouter();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const safeSetState = useSafeSetState();
  const screenWidth = useScreenWidth();
  const { dialog, alert } = useAlertDialog();
  // The clear icons follow the texts as of the last refresh, not every keystroke.
  const refresh = () => safeSetState(() => model.markRefreshed());

  // Validates, writes, then confirms and leaves for the orders page. Both early returns leave the
  // controllers as they are, so the customer keeps the typed texts and can try again.
  const submit = async () => {
    const valid = model.formKey.validate(localizations);
    // This has to stay above the return: the fields read their messages from `errorOf` during a
    // render, so without a refresh here a rejected form would give no sign of what is wrong. It
    // also brings the clear icons up to date without waiting for the pause in typing.
    refresh();
    if (!valid) return;
    const refused = localizations.getText("support_send_failed");
    // A falsy result means the request was not stored, and `writeOrTell` has been given the
    // message for that case. Stopping here keeps the confirmation from appearing for a request
    // that was not taken.
    if (!(await writeOrTell(() => sendSupportRequest(model), refused))) return;
    void alert({
      title: localizations.getText("support_received_title"),
      content: localizations.getText("support_received_body"),
      button: localizations.getText("support_ok"),
    });
    void router.pushNamed("Orders");
  };

  // `noValidate` leaves checking to the form key, and `preventDefault` stops the browser's own
  // submit from reloading the page; sending goes through the button's `onPressed`. The button is
  // 32 narrower than the form because the border-box width includes 16 of padding on each side: a
  // 390 form holds a 358 button.
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="ordersupport"
        appBar={
          <KitAppBar
            title={localizations.getText("e1lg0ejs")}
            leading={<BackButton onBack={() => void router.pushNamed("Orders")} />}
          />
        }
      >
        {/* The form stands in the middle of the space under the bar while it is shorter. */}
        <FillRest style={{ justifyContent: "center" }}>
          <form
            noValidate
            onSubmit={(event) => event.preventDefault()}
            style={{
              boxSizing: "border-box",
              width: formWidth(screenWidth),
              maxWidth: "100%",
              marginInline: "auto",
              padding: 16,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              gap: 16,
            }}
          >
            <p style={{ margin: 0, ...toCss(inColor(theme.labelMedium, theme.secondaryText)) }}>
              {localizations.getText("ru61u3jp")}
            </p>
            {kFields.map(({ field, label, hint, variant }, index) => (
              <KitTextField
                key={field}
                name={`field${field}`}
                label={localizations.getText(label)}
                hint={localizations.getText(hint)}
                variant={variant}
                value={model.controller(field).text}
                onChange={(text) => {
                  // The text reaches the controller straight away; only the callback waits. With
                  // keystrokes at 0 and 1500 ms it runs at 3500 ms. The model has then already
                  // copied the texts, so the callback needs only an empty `safeSetState`. That
                  // copy covers all four fields, so a pause in one also updates the icons of the
                  // others.
                  model.changed(field, text, () => safeSetState());
                  // The typed text shows at once; the clear icon waits for the refresh.
                  safeSetState();
                }}
                error={model.formKey.errorOf(`field${field}`)}
                multiline={field === 4}
                minLines={3}
                maxLines={50}
                maxLength={field === 4 ? kMessageMaxLength : undefined}
                showClear={model.refreshedTexts[index] !== ""}
                onClear={refresh}
                autoComplete={field === 1 ? "name" : field === 2 ? "email" : "off"}
              />
            ))}
            <CvButtonWidget
              text={localizations.getText("hr5dcmmb")}
              onPressed={submit}
              options={filledButtonOptions(theme, {
                width: formWidth(screenWidth) - 32,
                height: 48,
              })}
            />
          </form>
        </FillRest>
        {dialog}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
