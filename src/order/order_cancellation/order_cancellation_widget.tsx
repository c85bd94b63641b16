// Cancelling one of the customer's orders, with an optional reason and comment.
import { createOrdersRecordData, OrdersRecord } from "../../backend/schema/orders_record";
import { ProductsRecord } from "../../backend/schema/products_record";
import { Color } from "../../backend/value_types/color";
import { ownsOrder } from "../../components/ordered_product/order_ownership";
import { orNa } from "../../components/ordered_product/order_texts";
import { ProductThumbnail } from "../../components/ordered_product/product_thumbnail";
import { usePageModel } from "../../corvane/corvane_model";
import { CorvaneRadioButton, RadioButtonPosition } from "../../corvane/corvane_radio_button";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { filledButton } from "../../corvane/screen_kit/button_styles";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { ErrorState } from "../../corvane/screen_kit/error_state";
import { recordRead } from "../../corvane/screen_kit/live_record";
import {
  BackButton,
  KitAppBar,
  NotAvailableState,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { hideSnackBar, showSnackBar } from "../../corvane/snack_bar";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import {
  type DocumentData,
  type DocumentReference,
  doc,
  updateDoc,
} from "../../platform/firestore/port";
import { kCancellationReasons, OrderCancellationModel } from "./order_cancellation_model";

const kButtonGrey = new Color(0xff585858);
const kOrange = new Color(0xffff9f00);

export const kOrderCancelledMessage = "Order cancelled!";

function FirstProduct({ order }: { order: OrdersRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const line = order.orderItem[0];
  const path = line?.productRef?.path ?? null;
  const state = useLiveQuery(
    () => (path === null ? null : ProductsRecord.getDocument(doc(path))),
    [path],
  );
  const product = state.status === "data" ? state.data.record : undefined;
  if (!product) return <CentredSpinner />;
  return (
    <div data-testid="cancel-product" style={{ display: "flex", gap: 12, alignItems: "center" }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span {...ownDirection} style={{ ...toCss(theme.titleSmall), fontFamily: "Inter" }}>
          {orNa(product.name)}
        </span>
        <span style={toCss(theme.bodySmall)}>
          {labelBefore(localizations.languageCode, localizations.getText("e6o0hhq7"))}
          <bdi>{line?.quantity ?? 0}</bdi>
        </span>
      </div>
      <ProductThumbnail thumbnail={product.thumbnail} size={72} />
    </div>
  );
}

export function OrderCancellationWidget({ orderRef }: { orderRef?: DocumentReference | null }) {
  const model = usePageModel(() => new OrderCancellationModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const path = orderRef?.path ?? null;
  const state = useLiveQuery(
    () => (path === null ? null : OrdersRecord.getDocument(doc(path))),
    [path],
  );
  const order = state.status === "data" ? (state.data.record ?? null) : null;
  const t = (key: string) => localizations.getText(key);

  const cancel = async () => {
    if (order === null || !ownsOrder(order) || order.status === "cancelled") return;
    const data = createOrdersRecordData({
      isDelivered: false,
      status: "cancelled",
      cancellationReason: model.radioButtonValue,
      cancellationNote: model.commentTextController?.text ?? "",
    }) as DocumentData;
    const cancelled = await writeOrTell(
      () => updateDoc(order.reference, data),
      t("order_cancel_failed"),
    );
    if (!cancelled) return;
    hideSnackBar();
    showSnackBar(kOrderCancelledMessage, {
      duration: 4000,
      backgroundColor: kOrange,
      // The dark theme's white text does not read on the orange; its page colour does.
      textStyle: { color: theme.readableOn(theme.primaryText, kOrange) },
    });
    if (router.canPop()) router.pop();
    void router.pushNamed("Home");
  };

  let body: React.ReactNode;
  if (state.status === "loading") body = <CentredSpinner />;
  else if (recordRead(state).kind === "failed") body = <ErrorState onRetry={state.retry} />;
  else if (order === null || !ownsOrder(order) || order.orderItem.length === 0) {
    body = <NotAvailableState />;
  } else {
    const alreadyCancelled = order.status === "cancelled";
    body = (
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
        <FirstProduct order={order} />
        <hr
          style={{ width: "100%", border: 0, borderTop: `1px solid ${theme.lineColor.toCss()}` }}
        />
        <h2 style={{ margin: 0, ...toCss(theme.labelMedium), fontWeight: 600 }}>{t("9kuhuoq8")}</h2>
        <CorvaneRadioButton
          options={kCancellationReasons.map(t)}
          controller={model.reasonGroupController ?? undefined}
          onChanged={() => safeSetState()}
          optionHeight={36}
          textStyle={theme.bodyMedium}
          textPadding={{ start: 8 }}
          buttonPosition={RadioButtonPosition.left}
          direction="vertical"
          radioButtonColor={theme.primaryAsText}
          inactiveRadioButtonColor={theme.secondaryText}
          toggleable={false}
          horizontalAlignment="start"
          verticalAlignment="start"
          label={t("9kuhuoq8")}
        />
        <textarea
          ref={(element) => {
            if (model.commentFocusNode) model.commentFocusNode.element = element;
          }}
          aria-label={t("w8k5cwo5")}
          placeholder={t("w8k5cwo5")}
          rows={6}
          defaultValue={model.commentTextController?.text ?? ""}
          onChange={(event) => {
            if (model.commentTextController) model.commentTextController.text = event.target.value;
          }}
          style={{
            boxSizing: "border-box",
            width: "100%",
            padding: 12,
            borderRadius: 8,
            border: `1px solid ${theme.lineColor.toCss()}`,
            background: theme.secondaryBackground.toCss(),
            ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
            resize: "vertical",
            fieldSizing: "content",
            minHeight: 140,
          }}
        />
        {alreadyCancelled && (
          <p data-testid="already-cancelled" style={{ margin: 0, ...toCss(theme.bodyMedium) }}>
            {t("orders_already_cancelled")}
          </p>
        )}
        <div style={{ display: "flex", flexDirection: "column" }}>
          <CvButtonWidget
            text={t("nbks7m91")}
            onPressed={alreadyCancelled ? undefined : cancel}
            options={filledButton(theme, {
              height: 48,
              color: kButtonGrey,
              disabledColor: theme.lineColor,
            })}
          />
        </div>
      </div>
    );
  }
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="OrderCancellation"
        appBar={
          <KitAppBar
            title={t("amwa3c1m")}
            leading={<BackButton onBack={() => router.safePop()} />}
          />
        }
      >
        {body}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
