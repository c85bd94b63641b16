// The cart's totals with a 1 % service charge split out of the price; "Continue" writes an
// order from the cart and opens the order-placed page.
import { MdKeyboardArrowDown, MdRadioButtonChecked, MdRadioButtonUnchecked } from "react-icons/md";
import { useCvAppState } from "../../app_state";
import { currentUserReference } from "../../auth/auth_util";
import type { CartRecord } from "../../backend/schema/cart_record";
import { cartTotals } from "../../components/cart_line/cart_totals";
import { OrderBottomBar } from "../../components/cart_line/order_bottom_bar";
import { paymentsSummaryOrderData } from "../../components/cart_line/order_document";
import { openCartInstead, placeOrder } from "../../components/cart_line/place_order";
import { PriceDetails } from "../../components/cart_line/price_details";
import { discountText } from "../../components/cart_line/price_texts";
import { useCartLines } from "../../components/cart_line/use_cart_lines";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { doubleToString } from "../../corvane/double_text";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useResponsiveVisibility } from "../../corvane/responsive";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import {
  BackButton,
  KitAppBar,
  LiveBranches,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { PictureOrNothing } from "../../corvane/screen_kit/picture_or_nothing";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { PaymentsSummaryModel } from "./payments_summary_model";

const kServiceShare = 0.01;

export function PaymentsSummaryWidget() {
  const model = usePageModel(() => new PaymentsSummaryModel());
  const appState = useCvAppState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const wide = useResponsiveVisibility({ phone: false, tablet: false, tabletLandscape: false });
  const lines = useCartLines();
  const shown = lines.status === "data" ? lines.data : [];

  const attempt = async (cart: CartRecord[]): Promise<boolean> => {
    if (cart.length === 0) {
      openCartInstead(router);
      return false;
    }
    return writeOrTell(async () => {
      model.order = await placeOrder(
        router,
        (orderId, createdAt) =>
          paymentsSummaryOrderData({
            lines: cart,
            address: appState.selectedAddress,
            orderId,
            createdAt,
            user: currentUserReference(),
          }),
        (orderId) => {
          model.orderId = orderId;
        },
      );
    }, getText("order_place_failed"));
  };
  const onContinue = async () => {
    try {
      await model.placement.run(() => attempt(shown));
    } finally {
      safeSetState();
    }
  };

  const heading = (text: string) => (
    <h2
      style={{
        margin: 0,
        paddingInline: 16,
        paddingBlock: 12,
        ...toCss(theme.bodySmall),
        fontWeight: 700,
        textTransform: "uppercase",
      }}
    >
      {text}
    </h2>
  );

  const summary = (cart: CartRecord[]) => {
    const { sale, regular } = cartTotals(cart);
    const service = regular * kServiceShare;
    return (
      <div data-testid="payments-summary">
        {heading(getText("m30omp7q"))}
        {wide && (
          <button
            type="button"
            data-testid="axis-entry"
            aria-pressed={model.selectedMethod === "AXIS"}
            onClick={() => safeSetState(() => (model.selectedMethod = "AXIS"))}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "calc(100% - 32px)",
              marginInline: 16,
              padding: 12,
              border: `1px solid ${theme.alternate.toCss()}`,
              borderRadius: 8,
              background: theme.secondaryBackground.toCss(),
              color: theme.primaryText.toCss(),
              cursor: "pointer",
            }}
          >
            <PictureOrNothing
              src="/assets/images/pngwing_1.png"
              alt=""
              style={{ width: 40, height: 40, objectFit: "contain" }}
            />
            <span style={{ flex: 1, textAlign: "start", display: "flex", flexDirection: "column" }}>
              <span>{getText("sawo2wpt")}</span>
              <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
                <span style={{ fontWeight: 700 }}>{getText("8x7aq7h6")}</span>
                <PictureOrNothing
                  src="/assets/images/Vector.png"
                  alt=""
                  // It points the way the text reads.
                  style={{ width: 12, height: 12, transform: "scaleX(var(--cv-dir, 1))" }}
                />
              </span>
            </span>
            {model.selectedMethod === "AXIS" ? (
              <MdRadioButtonChecked size={22} aria-hidden="true" />
            ) : (
              <MdRadioButtonUnchecked size={22} aria-hidden="true" />
            )}
          </button>
        )}
        <div style={{ display: "flex", alignItems: "center" }}>
          {heading(getText("wtk75x8x"))}
          {wide && <MdKeyboardArrowDown size={20} color="grey" aria-hidden="true" />}
        </div>
        <PriceDetails
          heading={getText("90yi7b0d")}
          rows={[
            {
              label: getText("0tjn6qe5"),
              value: `$${doubleToString(regular - service)}`,
              testId: "price-row-price",
            },
            {
              label: getText("cilhtj5x"),
              value: `$${doubleToString(service)}`,
              testId: "price-row-service",
              colour: theme.primaryAsText,
            },
            {
              label: getText("a7jg5upy"),
              value: discountText(regular - sale),
              testId: "price-row-discount",
            },
          ]}
          total={{
            label: getText("s8q5rlnx"),
            value: `$${doubleToString(sale)}`,
            testId: "price-row-total",
          }}
        />
      </div>
    );
  };

  const { sale } = cartTotals(shown);
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="PaymentsSummary"
        appBar={
          <KitAppBar
            title={getText("g1h1t837")}
            leading={<BackButton onBack={() => router.safePop()} />}
          />
        }
        bottomBar={
          lines.status === "data" ? (
            <OrderBottomBar
              label={<span style={{ fontWeight: 600 }}>{getText("avyhim9k")}</span>}
              amount={
                <>
                  <span style={{ fontWeight: 600 }}>
                    {getText("q7lq9ijp")}
                    {doubleToString(sale)}
                  </span>
                  <span style={toCss(inColor(theme.bodySmall, theme.primaryAsText))}>
                    {getText("8pw198pq")}
                  </span>
                </>
              }
              action={getText("3bbedstw")}
              onAction={onContinue}
            />
          ) : undefined
        }
      >
        <LiveBranches state={lines} loading={<CentredSpinner />}>
          {summary}
        </LiveBranches>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
