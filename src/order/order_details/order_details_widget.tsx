// One of the customer's orders: the product of one line, the order id, its progress, where
// it goes, what it costs, and the ways to pay, cancel or ask for support.
import { useEffect, useRef, useState } from "react";
import {
  attemptMayBeRunning,
  attemptRunningForMs,
  paymentAttemptOf,
} from "../../backend/payment_attempt";
import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import { OrdersRecord } from "../../backend/schema/orders_record";
import { ProductsRecord } from "../../backend/schema/products_record";
import { Color } from "../../backend/value_types/color";
import { OrderCancelWidget } from "../../components/order_cancel/order_cancel_widget";
import { ownsOrder } from "../../components/ordered_product/order_ownership";
import { orNa, shippingLine } from "../../components/ordered_product/order_texts";
import { ProductThumbnail } from "../../components/ordered_product/product_thumbnail";
import { PriceRow } from "../../components/product_card/price_row";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { chatIcon } from "../../corvane/icons/chat";
import { shareIcon } from "../../corvane/icons/share";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import { useCvRouter } from "../../corvane/nav/router_view";
import { dollars } from "../../corvane/number_format";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { filledButton, outlinedButton } from "../../corvane/screen_kit/button_styles";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { ErrorState } from "../../corvane/screen_kit/error_state";
import { recordRead } from "../../corvane/screen_kit/live_record";
import { PageBottomSheet } from "../../corvane/screen_kit/page_bottom_sheet";
import {
  BackButton,
  KitAppBar,
  NotAvailableState,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { shareText } from "../../corvane/share_text";
import { CircularSpinner } from "../../corvane/spinner";
import { leftToRight, ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { getWidgetBoundingBox } from "../../corvane/widget_bounding_box";
import { clock } from "../../platform/clock";
import { type DocumentReference, doc } from "../../platform/firestore/port";
import { OrderDetailsModel } from "./order_details_model";
import { OrderTimeline, timelineAnimations } from "./order_timeline";

const kDisabledGrey = new Color(0xff828282);
const kCancelRed = new Color(0xffff5963);
const kBannerRed = new Color(0xffe21c3d);
const kWhite = new Color(0xffffffff);

const refParam = (reference: DocumentReference) =>
  serializeParam(reference, ParamType.DocumentReference);

function useProduct(path: string | null) {
  const state = useLiveQuery(
    () => (path === null ? null : ProductsRecord.getDocument(doc(path))),
    [path],
  );
  return state.status === "data" ? (state.data.record ?? null) : null;
}

/**
 * Whether a payment of the order may still be running, in this tab or another: no new one is
 * offered then. A record that outlived every request of its payment is offered again, and the
 * payment page settles it with the gateway before anything is charged.
 */
function usePaymentUnderWay(order: OrdersRecord): boolean {
  const attempt = paymentAttemptOf(order);
  const [, refresh] = useState(0);
  const id = attempt?.id ?? null;
  const at = attempt?.at?.getTime() ?? null;
  useEffect(() => {
    if (id === null || at === null) return;
    const remaining = attemptRunningForMs({ at: new Date(at) });
    if (remaining <= 0) return;
    const handle = clock().setTimeout(() => refresh((n) => n + 1), remaining + 50);
    return () => clock().clearTimeout(handle);
  }, [id, at]);
  return attempt !== null && attemptMayBeRunning(attempt);
}

function Strip({ children }: { children: string }) {
  const theme = useCorvaneTheme();
  return (
    <h2
      style={{
        margin: 0,
        padding: "10px 16px",
        background: theme.secondaryBackground.toCss(),
        ...toCss(theme.labelMedium),
        fontWeight: 600,
      }}
    >
      {children}
    </h2>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  const theme = useCorvaneTheme();
  return (
    <div style={{ display: "flex", justifyContent: "space-between", ...toCss(theme.bodyMedium) }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function OrderPage({ order, index }: { order: OrdersRecord; index: number }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const [animations] = useState(timelineAnimations);
  const [cancelling, setCancelling] = useState(false);
  const share = useRef<HTMLDivElement>(null);
  const t = (key: string) => localizations.getText(key);
  const line = order.orderItem[index];
  const productPath = line?.productRef?.path ?? null;
  const product = useProduct(productPath);
  const cancelled = order.status === "cancelled";
  const pending = order.status === "Pending";
  const underWay = usePaymentUnderWay(order);
  const address = order.shippingAddress;

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <section data-testid="order-product" style={{ padding: 16 }}>
        {product === null ? (
          <CentredSpinner />
        ) : (
          <button
            type="button"
            onClick={() =>
              void router.pushNamed("ProductDetails", {
                queryParameters: { ref: refParam(product.reference) },
              })
            }
            style={{
              all: "unset",
              boxSizing: "border-box",
              width: "100%",
              display: "flex",
              gap: 12,
              alignItems: "center",
              cursor: "pointer",
            }}
          >
            <span
              style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}
            >
              <span {...ownDirection} style={{ ...toCss(theme.titleSmall), fontFamily: "Inter" }}>
                {product.name}
              </span>
              {order.orderItem.length > 0 && (
                <span {...ownDirection} style={toCss(theme.bodySmall)}>
                  {`${line?.variant.variantValue ?? ""}, ${line?.variant.attributeValue ?? ""}`}
                </span>
              )}
              <PriceRow
                salePrice={product.salePrice}
                regularPrice={product.regularPrice}
                currency={t("3g40nehq")}
                style={theme.bodyMedium}
              />
            </span>
            <ProductThumbnail thumbnail={product.thumbnail} size={72} />
          </button>
        )}
      </section>
      <div
        data-testid="order-id"
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "8px 16px",
          background: theme.secondaryBackground.toCss(),
          ...toCss(theme.bodyMedium),
        }}
      >
        <span {...leftToRight}>ORDER ID - {order.orderId}</span>
        <div ref={share}>
          <CorvaneIconButton
            icon={{ glyph: shareIcon, size: 20, color: theme.primaryText }}
            onPressed={() => shareText(order.orderId, getWidgetBoundingBox(share.current))}
            buttonSize={36}
            label={t("orders_share")}
          />
        </div>
      </div>
      {cancelled ? (
        <p
          data-testid="order-cancelled-notice"
          style={{ margin: 0, padding: 16, ...toCss(inColor(theme.titleSmall, kBannerRed)) }}
        >
          {t("z8qpk5ep")}
        </p>
      ) : (
        <OrderTimeline animations={animations} />
      )}
      <section data-testid="order-shipping">
        <Strip>{t("huckgog8")}</Strip>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: 4,
            padding: 16,
            ...toCss(theme.bodyMedium),
          }}
        >
          <span data-testid="shipping-name" {...ownDirection}>
            {orNa(address.name)}
          </span>
          <span data-testid="shipping-line" {...ownDirection}>
            {shippingLine(address)}
          </span>
          <span data-testid="shipping-mobile">
            {labelBefore(localizations.languageCode, t("rzodb23u"))}
            <b {...leftToRight}>{orNa(address.mobile)}</b>
          </span>
        </div>
      </section>
      <section data-testid="order-payment">
        <Strip>{t("wym81ijy")}</Strip>
        {product === null ? (
          <CentredSpinner />
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
            <Row label={t("krjp0kr0")} value={dollars(product.salePrice)} />
            <Row label={t("rb8o4tnh")} value={String(order.orderValue.quantity ?? 0)} />
            <hr
              style={{
                width: "100%",
                border: 0,
                borderTop: `1px solid ${theme.lineColor.toCss()}`,
              }}
            />
            <Row label={t("gy0mshwz")} value={dollars(order.orderValue.totalAmount)} />
            <div style={{ display: "flex", gap: 12 }}>
              {pending && (
                <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
                  <CvButtonWidget
                    text={t("jmypckrk")}
                    onPressed={() =>
                      void router.pushNamed("Escrow", {
                        queryParameters: { paymentRef: refParam(order.reference) },
                      })
                    }
                    options={outlinedButton(theme, {
                      height: 44,
                      radius: 8,
                      fontSize: 14,
                      fill: theme.secondaryBackground,
                      textColor: theme.primaryAsText,
                      border: { color: theme.primaryAsText, width: 1 },
                    })}
                  />
                </div>
              )}
              {underWay ? (
                <span
                  role="status"
                  data-testid="order-payment-checking"
                  style={{
                    flex: 1,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    gap: 8,
                    minHeight: 44,
                    ...toCss(inColor(theme.bodyMedium, theme.secondaryText)),
                  }}
                >
                  <span aria-hidden="true" style={{ display: "inline-flex" }}>
                    <CircularSpinner size={18} strokeWidth={3} color={theme.primary} />
                  </span>
                  {t("payment_being_checked")}
                </span>
              ) : (
                <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
                  <CvButtonWidget
                    text={t("jfaf158z")}
                    onPressed={
                      cancelled || pending
                        ? undefined
                        : () =>
                            void router.pushNamed("Payment", {
                              queryParameters: { orderRef: refParam(order.reference) },
                            })
                    }
                    options={filledButton(theme, { height: 44, disabledColor: kDisabledGrey })}
                  />
                </div>
              )}
            </div>
          </div>
        )}
      </section>
      {cancelled ? (
        <div
          data-testid="order-cancelled-banner"
          style={{
            padding: 16,
            textAlign: "center",
            background: kBannerRed.toCss(),
            ...toCss(inColor(theme.titleSmall, kWhite)),
          }}
        >
          {t("2z8vq0o0")}
        </div>
      ) : (
        <div
          style={{
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "center",
            padding: 16,
            ...toCss(theme.titleSmall),
          }}
        >
          <button
            type="button"
            onClick={() => setCancelling(true)}
            style={{ all: "unset", cursor: "pointer", color: kCancelRed.toCss() }}
          >
            {t("xut5c9dl")}
          </button>
          <span style={{ width: 1, height: 24, background: theme.lineColor.toCss() }} />
          <button
            type="button"
            onClick={() => void router.pushNamed("ordersupport")}
            style={{
              all: "unset",
              cursor: "pointer",
              color: theme.primaryAsText.toCss(),
            }}
          >
            {t("raiggexh")}
          </button>
        </div>
      )}
      <PageBottomSheet
        open={cancelling}
        onClose={() => {
          setCancelling(false);
          safeSetState();
        }}
        title={t("livb5014")}
        backgroundColor="transparent"
        barrierColor="transparent"
      >
        <OrderCancelWidget orderRef={order.reference} />
      </PageBottomSheet>
    </div>
  );
}

export function OrderDetailsWidget({
  docRef,
  index,
}: {
  docRef?: DocumentReference | null;
  index?: number | null;
}) {
  usePageModel(() => new OrderDetailsModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const path = docRef?.path ?? null;
  const state = useLiveQuery(
    () => (path === null ? null : OrdersRecord.getDocument(doc(path))),
    [path],
  );
  const order = state.status === "data" ? (state.data.record ?? null) : null;
  let body: React.ReactNode;
  if (state.status === "loading") body = <CentredSpinner />;
  else if (recordRead(state).kind === "failed") body = <ErrorState onRetry={state.retry} />;
  else if (
    order === null ||
    !ownsOrder(order) ||
    index === null ||
    index === undefined ||
    order.orderItem[index] === undefined
  ) {
    body = <NotAvailableState />;
  } else body = <OrderPage order={order} index={index} />;
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="OrderDetails"
        appBar={
          <KitAppBar
            title={localizations.getText("k0o22q0t")}
            leading={<BackButton onBack={() => void router.pushNamed("Orders")} />}
            actions={
              order !== null && ownsOrder(order) ? (
                <CorvaneIconButton
                  icon={{ glyph: chatIcon, size: 24, color: theme.primaryText }}
                  onPressed={() =>
                    void router.pushNamed("chat_3_InviteUsersSellers", {
                      queryParameters: { orderRef: refParam(order.reference) },
                    })
                  }
                  buttonSize={44}
                  showLoadingIndicator
                  label={localizations.getText("orders_chat")}
                />
              ) : undefined
            }
          />
        }
      >
        {body}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
