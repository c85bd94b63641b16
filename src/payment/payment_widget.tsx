// Pays one order: by card, or by mobile money pushed to the customer's phone. The page shows
// no order data; the flows charge the order's total.

import type { ReactNode } from "react";
import { MdCalendarToday, MdCreditCard, MdInfoOutline, MdPerson, MdPhone } from "react-icons/md";
import { currentUserDisplayName } from "../auth/auth_util";
import { ParamType, serializeParam } from "../backend/route_params/serialization_util";
import { OrdersRecord } from "../backend/schema/orders_record";
import type { RecordEvent } from "../backend/schema/util/firestore_record";
import type { Color } from "../backend/value_types/color";
import { CorvaneDropDown } from "../corvane/corvane_drop_down";
import { CorvaneIconButton } from "../corvane/corvane_icon_button";
import { usePageModel } from "../corvane/corvane_model";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../corvane/cv_button_widget";
import { dateTimeFormat } from "../corvane/date_time_format";
import { backIcon } from "../corvane/icons/back";
import {
  getText as textIn,
  useCvLocalizations,
} from "../corvane/internationalization/internationalization";
import { useCvRouter } from "../corvane/nav/router_view";
import { useSafeSetState } from "../corvane/safe_set_state";
import { type AlertContent, useAlertDialog } from "../corvane/screen_kit/alert_dialog";
import { ErrorState } from "../corvane/screen_kit/error_state";
import { filledButtonOptions } from "../corvane/screen_kit/filled_button_options";
import { recordRead } from "../corvane/screen_kit/live_record";
import {
  BareLoadingPage,
  KitAppBar,
  NotAvailableState,
  PageScaffold,
} from "../corvane/screen_kit/page_scaffold";
import { RaisedCard } from "../corvane/screen_kit/raised_card";
import { useLiveQuery } from "../corvane/screen_kit/use_live_query";
import { hideSnackBar, showSnackBar } from "../corvane/snack_bar";
import { CircularSpinner } from "../corvane/spinner";
import { inColor, toCss } from "../corvane/text_style";
import { UnfocusOnTap } from "../corvane/unfocus_on_tap";
import { useMounted } from "../corvane/use_mounted";
import { currentDate } from "../platform/clock";
import { type DocumentReference, doc } from "../platform/firestore/port";
import {
  type FlowDialog,
  type FlowUi,
  payWithCard,
  payWithMobileMoney,
  type SnackTone,
} from "./payment_flows";
import {
  applyMask,
  type CardField,
  kCardNumberMask,
  kCountryKeys,
  kCvvMask,
  kExpiryMask,
  kOperatorKeys,
  kPhoneMask,
  PaymentModel,
} from "./payment_model";

/**
 * The flows pass a dialog kind and no reason, so a refused charge, an unreadable reply and a
 * failed verification all show this one text.
 */
const kErrorText =
  "We're sorry, your transaction could not be processed due to an unknown error. Please try again later or contact support";

/**
 * A labelled input that keeps no text of its own: it shows `value` and reports each edit through
 * `onChange`, so a masked text comes back already reshaped. The wrapping label element ties the
 * caption to the input without an id. An error colours the border and is announced through the
 * alert role.
 */
function Field({
  label,
  hint,
  value,
  onChange,
  error,
  icon,
  inputMode,
  testId,
}: {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Tested for truth, so undefined, null and the empty string all mean that there is no error.
   */
  error?: string | null;
  icon: ReactNode;
  /**
   * Besides suggesting the on-screen keyboard, "numeric" and "tel" fix the text direction to left
   * to right. The expiry field passes nothing and follows the page's direction.
   */
  inputMode?: "numeric" | "tel" | "text";
  testId: string;
}) {
  const theme = useCorvaneTheme();
  return (
    <label style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0, flex: 1 }}>
      <span style={toCss(theme.labelMedium)}>{label}</span>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          paddingInline: 12,
          border: `1px solid ${(error ? theme.error : theme.lineColor).toCss()}`,
          borderRadius: 8,
          background: theme.secondaryBackground.toCss(),
        }}
      >
        <input
          data-testid={testId}
          value={value}
          placeholder={hint}
          inputMode={inputMode}
          // A phone or card number reads left to right in every language.
          dir={inputMode === "tel" || inputMode === "numeric" ? "ltr" : undefined}
          onChange={(event) => onChange(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            border: 0,
            outline: "none",
            background: "transparent",
            ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
          }}
        />
        <span
          aria-hidden="true"
          style={{ display: "inline-flex", color: theme.secondaryText.toCss() }}
        >
          {icon}
        </span>
      </span>
      {error ? (
        <span role="alert" style={toCss(inColor(theme.bodySmall, theme.errorAsText))}>
          {error}
        </span>
      ) : null}
    </label>
  );
}

function Block({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const theme = useCorvaneTheme();
  return (
    <RaisedCard>
      <h2
        style={{
          margin: 0,
          display: "flex",
          alignItems: "center",
          gap: 8,
          ...toCss(theme.titleMedium),
        }}
      >
        <span aria-hidden="true" style={{ display: "inline-flex" }}>
          {icon}
        </span>
        {title}
      </h2>
      {children}
    </RaisedCard>
  );
}

/**
 * Holds both forms for one loaded order and starts the flows. Typed text, error marks and the
 * running flag live in one mutable model, so a write to it has to be paired with safeSetState for
 * the page to show it.
 */
function PaymentForms({ order }: { order: OrdersRecord }) {
  const model = usePageModel(() => new PaymentModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  // The wrapper takes the key alone, so it can be handed to `map`, which also passes an index and
  // the array.
  const getText = (key: string) => localizations.getText(key);
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const { dialog, alert } = useAlertDialog();
  // A function rather than a value: flows ask it again after long waits, during which the customer
  // may have left.
  const shown = useMounted();

  const tones: Record<SnackTone, Color | undefined> = {
    error: theme.error,
    notice: theme.alternate,
    plain: undefined,
  };
  // Built anew by each render, while a running flow keeps the object it was started with. Its
  // language and colours therefore stay those of that render, and whether the page is still there
  // has to be asked through a call.
  const ui: FlowUi = {
    // A flow's newer message replaces its older one rather than waiting behind it.
    snack: (message, tone, durationMs = 4000) => {
      hideSnackBar();
      showSnackBar(message, {
        duration: durationMs,
        textStyle: tones[tone] ? { color: tones[tone] } : undefined,
      });
    },
    // A flow awaits this promise, and with the page gone nobody could close the dialog, so it then
    // resolves at once. `dialogContent` is declared further down; that works because a flow calls
    // this only after the render has passed the declaration.
    dialog: (kind) => (shown() ? alert(dialogContent(kind)) : Promise.resolve()),
    stillShown: () => shown(),
    text: getText,
    languageCode: localizations.languageCode,
    // `void` leaves the navigation unawaited, so the flow's own result does not depend on it.
    openEscrow: (paid) =>
      void router.pushNamed("Escrow", {
        queryParameters: {
          paymentRef: serializeParam(paid.reference, ParamType.DocumentReference),
        },
      }),
    openPaymentVerified: () => void router.pushNamed("paymentVerifications"),
  };

  // Both buttons share one flag, so a mobile payment is turned down while a card payment is still
  // waiting, and the reverse. No await may stand between the check and the marking, or two quick
  // presses could both get through.
  const run = async (kind: "card" | "mobile", flow: () => Promise<unknown>) => {
    if (model.running !== null) {
      ui.snack(getText("payment_in_progress"), "notice");
      return;
    }
    // The page says a payment is under way for as long as the flow runs, waits included.
    safeSetState(() => {
      model.running = kind;
    });
    // A flow that throws must still release the flag, or every later press would be answered with
    // the notice above. The error itself goes on to the caller.
    try {
      await flow();
    } finally {
      model.running = null;
      safeSetState();
    }
  };

  // Checking has two stages: the model marks empty fields here, and the flow then tests the card
  // number, the order's status and the amount before its first request.
  const payCard = () => {
    const valid = model.validateCard(getText);
    // Redrawn before the early return, because validation changes the marks both ways: it sets new
    // ones and removes those of fields since filled.
    safeSetState();
    if (!valid) return;
    // The spread copies the card as the flow starts. `setCard` changes the model's object in
    // place, so without the copy an edit made during the token request would alter the card that
    // is charged.
    return run("card", () =>
      payWithCard(order, { ...model.card, number: model.card.cardNumber }, ui),
    );
  };

  // The model keeps keys, not shown texts, so a customer who picks "Ouganda" on the French page
  // still sends the English text of the same key. No choice stays null, which the flow answers
  // with its own notice.
  const english = (key: string | null) => (key === null ? null : textIn(key, "en"));
  // Only an empty phone number stops here. The flow refuses a missing country or operator and any
  // number that is not 13 characters long, such as "+2"; "+255712345678", a plus and twelve
  // digits, passes.
  const payMobile = () => {
    const valid = model.validateMobile(getText);
    safeSetState();
    if (!valid) return;
    return run("mobile", () =>
      payWithMobileMoney(
        order,
        {
          country: english(model.countryKey),
          operator: english(model.operatorKey),
          phone: model.phone,
        },
        ui,
      ),
    );
  };

  // Returns a separate handler for each field. The mask is applied to the whole text on every
  // edit, so typing and pasting give the same result: "1229" in the expiry field is stored as
  // "12/29". A null mask, used for the holder's name, stores the text as typed.
  const setCard = (field: CardField, mask: string | null) => (typed: string) =>
    safeSetState(() => {
      model.card[field] = mask === null ? typed : applyMask(mask, typed);
    });

  // The running status stands only beside the button whose flow it is. Neither button is disabled
  // here; `run` answers a press made meanwhile. The width is 35% of the window, counted up to 600
  // pixels: 140 at 400, and 210 from 600 on.
  const payButton = (kind: "card" | "mobile", label: string, onPressed: () => unknown) => (
    <div
      style={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: 12,
        paddingInline: 16,
      }}
    >
      {model.running === kind && (
        <span
          role="status"
          data-testid="payment-running"
          style={{
            flex: "1 1 160px",
            display: "flex",
            alignItems: "center",
            gap: 8,
            ...toCss(inColor(theme.bodyMedium, theme.secondaryText)),
          }}
        >
          <span aria-hidden="true" style={{ display: "inline-flex" }}>
            <CircularSpinner size={20} strokeWidth={3} color={theme.primary} />
          </span>
          {getText("payment_running")}
        </span>
      )}
      <CvButtonWidget
        text={label}
        onPressed={onPressed}
        options={filledButtonOptions(theme, {
          width: Math.round(Math.min(window.innerWidth, 600) * 0.35),
        })}
      />
    </div>
  );

  // These texts must keep the order of their keys, because a chosen text is traced back to its key
  // by position.
  const countryOptions = kCountryKeys.map(getText);
  const operatorOptions = kOperatorKeys.map(getText);
  // Turns the chosen text back into a key: "Ouganda" is the third French option, index 2, so
  // `choose` receives the third country key. A text outside the list gives index -1 and an
  // undefined key, which becomes null like no choice at all. Were two options to share a text, the
  // first would win.
  const dropDown = (
    options: string[],
    keys: readonly string[],
    controller: PaymentModel["dropDownCountryValueController"],
    hint: string,
    choose: (key: string | null) => void,
  ) => (
    <CorvaneDropDown
      controller={controller}
      options={options}
      onChanged={(value) =>
        safeSetState(() => choose(value === null ? null : (keys[options.indexOf(value)] ?? null)))
      }
      textStyle={theme.bodyMedium}
      hintText={hint}
      icon={null}
      width={160}
      borderColor={theme.lineColor}
      margin={{ start: 12, end: 8 }}
      isSearchable={false}
      fillColor={theme.secondaryBackground}
      label={hint}
    />
  );

  // The held-funds dialog has its own text and returns early; the two error dialogs differ only in
  // title and button. The button's label decides nothing, since a flow continues in the same way
  // however its dialog is closed.
  const dialogContent = (kind: FlowDialog): AlertContent => {
    if (kind === "heldFunds")
      return { title: "", content: <p style={{ margin: 0 }}>{heldText()}</p>, button: "Check it." };
    const content = <p style={{ margin: 0 }}>{kErrorText}</p>;
    return kind === "cardError"
      ? { title: "Payments!!", content, button: "Ok" }
      : { title: "Payment!!", content, button: "Back" };
  };

  // Called when the dialog opens, so the name and the date are those of that moment, not of the
  // page's first render.
  function heldText() {
    return `Dear  ${currentUserDisplayName()}The funds for this transaction are securely held and will only be released to the seller after you confirm receipt of the product. Transaction created at  ${dateTimeFormat("yMMMd", currentDate(), localizations.languageCode)}`;
  }

  return (
    <>
      <Block icon={<MdCreditCard size={24} />} title={getText("na0djx5q")}>
        <Field
          testId="card-number"
          label={getText("6x9n94id")}
          hint={getText("787t65en")}
          value={model.card.cardNumber}
          onChange={setCard("cardNumber", kCardNumberMask)}
          error={model.cardErrors.cardNumber}
          icon={<MdCreditCard size={20} />}
          inputMode="numeric"
        />
        <div style={{ display: "flex", gap: 12 }}>
          <Field
            testId="card-expiry"
            label={getText("amh61mp0")}
            hint={getText("9dcbfqke")}
            value={model.card.expiry}
            onChange={setCard("expiry", kExpiryMask)}
            error={model.cardErrors.expiry}
            icon={<MdCalendarToday size={20} />}
          />
          <Field
            testId="card-cvv"
            label={getText("9q6dcr6l")}
            hint={getText("8hlot94h")}
            value={model.card.cvv}
            onChange={setCard("cvv", kCvvMask)}
            error={model.cardErrors.cvv}
            icon={<MdInfoOutline size={20} />}
            inputMode="numeric"
          />
        </div>
        <Field
          testId="card-holder"
          label={getText("powhv6ns")}
          value={model.card.holderName}
          onChange={setCard("holderName", null)}
          error={model.cardErrors.holderName}
          icon={<MdPerson size={20} />}
        />
      </Block>
      {payButton("card", getText("unkxp50m"), payCard)}
      <Block icon={<MdPhone size={24} />} title={getText("tl6tic65")}>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 12 }}>
          {dropDown(
            countryOptions,
            kCountryKeys,
            model.dropDownCountryValueController,
            getText("1pryskam"),
            (key) => {
              model.countryKey = key;
            },
          )}
          {dropDown(
            operatorOptions,
            kOperatorKeys,
            model.dropDownPaymentMethodsValueController,
            getText("8uflvh23"),
            (key) => {
              // The two choices are independent: picking a country neither filters the operators
              // nor resets the chosen one.
              model.operatorKey = key;
            },
          )}
        </div>
        <Field
          testId="mobile-number"
          label={getText("qik84cl6")}
          hint={getText("phcocd47")}
          value={model.phone}
          onChange={(typed) => safeSetState(() => (model.phone = applyMask(kPhoneMask, typed)))}
          error={model.phoneError}
          icon={<MdPhone size={20} />}
          inputMode="tel"
        />
      </Block>
      {payButton("mobile", getText("k3v2lo0z"), payMobile)}
      {dialog}
    </>
  );
}

/**
 * Follows the order's document live and picks what to show: a spinner while loading, the forms
 * once there is a record, a retry after a failed read, and otherwise the not-available state. A
 * later change to the document reaches the forms as a new `order`, but a flow already running
 * keeps the record it was started with.
 */
export function PaymentWidget({ orderRef }: { orderRef: DocumentReference | null }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  // Strings compare by value, so a rebuilt reference to the same document leaves the live query's
  // key unchanged.
  const path = orderRef?.path ?? null;
  // The reference is made afresh by each build of the route; its path names the document.
  const order = useLiveQuery<RecordEvent<OrdersRecord>>(
    () => (path === null ? null : OrdersRecord.getDocument(doc(path))),
    [path],
  );
  // Null before data arrives and also when the data carries no record, so the branches below test
  // this rather than the status.
  const record = order.status === "data" ? (order.data.record ?? null) : null;
  // Without a reference there is no query whose outcome could be awaited, so "missing" is set
  // directly and the page does not wait on the spinner.
  const read = orderRef === null ? "missing" : recordRead(order).kind;
  // Until the order arrives the page is the bare screen with its spinner, no bar.
  if (read === "loading") return <BareLoadingPage name="Payment" />;
  // The back button needs the record's reference to open the order's details, so the bar goes
  // without it when there is no record.
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Payment"
        appBar={
          record ? (
            <KitAppBar
              title={localizations.getText("3nbcjat0")}
              leading={
                <CorvaneIconButton
                  label={localizations.getText("kit_back")}
                  icon={{ glyph: backIcon, size: 24, color: theme.primaryText }}
                  buttonSize={48}
                  onPressed={() =>
                    void router.pushNamed("OrderDetails", {
                      queryParameters: {
                        ref: serializeParam(record.reference, ParamType.DocumentReference),
                        index: serializeParam(0, ParamType.int),
                      },
                    })
                  }
                />
              }
            />
          ) : (
            <KitAppBar title={localizations.getText("3nbcjat0")} />
          )
        }
      >
        {record ? (
          <PaymentForms order={record} />
        ) : read === "failed" ? (
          <ErrorState onRetry={order.retry} />
        ) : (
          <NotAvailableState />
        )}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
