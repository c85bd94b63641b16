// The Cart tab: the signed-in customer's lines with their quantity steps, the coupons row,
// the price details and "Proceed"; an empty cart suggests products instead.

import { useRef, useState } from "react";
import { type CvAppState, useCvAppState } from "../../app_state";
import { currentUserReference } from "../../auth/auth_util";
import { queryProductsRecord } from "../../backend/backend";
import { queryAddressesRecordOnce } from "../../backend/order_queries";
import type { CartRecord } from "../../backend/schema/cart_record";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { ProductDataStruct } from "../../backend/schema/structs/product_data_struct";
import { Color } from "../../backend/value_types/color";
import { AddressSelectSheet } from "../../components/address_select/address_select_widget";
import { CartLineTile, decimalText } from "../../components/cart_line/cart_line_tile";
import { cartTotals, lineItem } from "../../components/cart_line/cart_totals";
import { OrderBottomBar, PayableAmount } from "../../components/cart_line/order_bottom_bar";
import { CartPriceDetails, type CartPriceKeys } from "../../components/cart_line/price_details";
import { useCartLines } from "../../components/cart_line/use_cart_lines";
import { isCompleteAddress } from "../../components/delivery_address/address_lines";
import { openProductDetails } from "../../components/product_card/open_product";
import { ProductCardWidget } from "../../components/product_card/product_card_widget";
import {
  productTileRating,
  productTileValues,
} from "../../components/product_card/product_tile_values";
import { RecentProductsWidget } from "../../components/recent_products/recent_products_widget";
import { surfaceActionError } from "../../corvane/busy_action";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { AppIcon } from "../../corvane/icon";
import { addIcon } from "../../corvane/icons/add";
import { chevronEndIcon } from "../../corvane/icons/chevron_end";
import { lockIcon } from "../../corvane/icons/lock";
import { removeIcon } from "../../corvane/icons/remove";
import { starIcon } from "../../corvane/icons/star";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import type { CvRouter } from "../../corvane/nav/nav";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { useResponsiveVisibility } from "../../corvane/responsive";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { HorizontalRow } from "../../corvane/screen_kit/horizontal_row";
import {
  BackButton,
  KitAppBar,
  LiveBranches,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { SectionHeading } from "../../corvane/screen_kit/section_heading";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { hideSnackBar, showSnackBar } from "../../corvane/snack_bar";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { VectorAnimation } from "../../corvane/vector_animation";
import { currentDate } from "../../platform/clock";
import { debugLog } from "../../platform/debug_log";
import { CartModel } from "./cart_model";
import { minusStep, plusStep } from "./cart_steps";
import { DeliveryHeader } from "./delivery_header";

const limitColour = new Color(0xffff9f00);
const kLimitMessage = "Maximum order unit reached! You can only order 10 units per item.";
const kEmptyCartAnimation = "/assets/jsons/empty-cart.json";

function QuantitySteps({ line, appState }: { line: CartRecord; appState: CvAppState }) {
  const theme = useCorvaneTheme();
  // Locked until the store has taken the last step, so quick taps cannot pass the limits.
  // A ref as well as state: taps within one frame come before the page redraws.
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const refused = useCvLocalizations().getText("cart_step_failed");
  const step = (run: () => Promise<string>) => {
    if (locked.current) return;
    locked.current = true;
    setBusy(true);
    run()
      .then((result) => {
        if (result === "limit") {
          hideSnackBar();
          showSnackBar(kLimitMessage, {
            duration: 4000,
            backgroundColor: limitColour,
            textStyle: { color: theme.primaryText },
          });
        }
      })
      .catch(surfaceActionError)
      .finally(() => {
        locked.current = false;
        setBusy(false);
      });
  };
  const iconButton = {
    display: "grid",
    placeItems: "center",
    width: 32,
    height: 32,
    border: 0,
    background: "none",
    padding: 0,
    color: theme.primaryText.toCss(),
    cursor: busy ? "progress" : "pointer",
  } as const;
  return (
    <div
      data-testid="quantity-box"
      aria-busy={busy || undefined}
      style={{
        display: "inline-flex",
        alignItems: "center",
        alignSelf: "flex-start",
        gap: 4,
        border: `1px solid ${theme.lineColor.toCss()}`,
        borderRadius: 8,
      }}
    >
      <button
        type="button"
        aria-label="-"
        data-testid="quantity-minus"
        disabled={busy}
        onClick={() => step(() => minusStep(line, appState, refused))}
        style={iconButton}
      >
        <AppIcon glyph={removeIcon} size={18} />
      </button>
      <span data-testid="quantity" style={{ minWidth: 24, textAlign: "center" }}>
        {lineItem(line).quantity}
      </span>
      <button
        type="button"
        aria-label="+"
        data-testid="quantity-plus"
        disabled={busy}
        onClick={() => step(() => plusStep(line, refused))}
        style={iconButton}
      >
        <AppIcon glyph={addIcon} size={18} />
      </button>
    </div>
  );
}

const kPriceKeys: CartPriceKeys = {
  heading: "69b78fxq",
  price: "qmtyq99t",
  delivery: "icz6v9o4",
  deliveryValue: "wzfoama3",
  discount: "1pi9kuwz",
  total: "ryf3ym7w",
};

function CouponsRow({ router }: { router: CvRouter }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  return (
    <button
      type="button"
      data-testid="coupons-row"
      onClick={() =>
        void router.pushNamed("Coupons", {
          extra: { [kTransitionInfoKey]: new TransitionInfo(true, "rightToLeft", 300) },
        })
      }
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        padding: 16,
        border: 0,
        background: theme.secondaryBackground.toCss(),
        cursor: "pointer",
        ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
      }}
    >
      <AppIcon glyph={starIcon} color={theme.primaryAsText} />
      <span style={{ flex: 1, textAlign: "start" }}>{getText("34e8twkk")}</span>
      <span style={{ color: theme.primaryAsText.toCss() }}>{getText("0cjzbpjb")}</span>
      <AppIcon glyph={chevronEndIcon} color={theme.primaryAsText} />
    </button>
  );
}

function BottomBar({ lines, onProceed }: { lines: CartRecord[]; onProceed: () => Promise<void> }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const { sale, regular } = cartTotals(lines);
  return (
    <OrderBottomBar
      label={<span style={toCss(theme.bodySmall)}>{getText("oh3clce5")}</span>}
      amount={
        <PayableAmount
          sale={decimalText(sale)}
          currency={getText("43irbxw0")}
          regular={decimalText(regular)}
        />
      }
      action={getText("4c29colj")}
      onAction={onProceed}
    />
  );
}

function Lines({
  lines,
  appState,
  router,
}: {
  lines: CartRecord[];
  appState: CvAppState;
  router: CvRouter;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  return (
    <>
      <div data-testid="cart-lines">
        {lines.map((line) => (
          <CartLineTile
            key={line.reference.path}
            line={line}
            currency={getText("st1730fe")}
            onOpen={() => openProductDetails(router, lineItem(line).productRef)}
          >
            <QuantitySteps line={line} appState={appState} />
          </CartLineTile>
        ))}
      </div>
      <CouponsRow router={router} />
      <CartPriceDetails lines={lines} keys={kPriceKeys} />
      <div
        data-testid="trust-banner"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: 16,
          ...toCss(inColor(theme.bodySmall, theme.secondaryText)),
        }}
      >
        <AppIcon glyph={lockIcon} color={theme.secondaryText} />
        <span>{getText("dh0ukehj")}</span>
      </div>
    </>
  );
}

function EmptyCart() {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const recommended = useLiveQuery(
    () =>
      queryProductsRecord({
        queryBuilder: (q) => q.where("is_recommended", "==", true),
        limit: 10,
      }),
    [],
  );
  const popular = useLiveQuery(
    () => queryProductsRecord({ queryBuilder: (q) => q.where("total_sold", ">=", 100), limit: 10 }),
    [],
  );
  return (
    <div
      data-testid="empty-cart"
      style={{ display: "flex", flexDirection: "column", paddingBlockEnd: 16 }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 16 }}>
        <VectorAnimation src={kEmptyCartAnimation} width={200} height={200} loop />
        <p style={{ margin: 0, ...toCss(theme.titleMedium) }}>{getText("nr8yxb4n")}</p>
      </div>
      <LiveBranches state={recommended} isEmpty={(products) => products.length < 3}>
        {(products) => {
          const now = currentDate();
          return (
            <section data-testid="recommended-products">
              <SectionHeading title={getText("0c7ejwrh")} />
              <HorizontalRow>
                {products.map((product) => (
                  <RecentProductsWidget
                    key={product.reference.path}
                    productData={
                      new ProductDataStruct({
                        id: product.reference,
                        name: product.name,
                        salePrice: product.salePrice,
                        regularPrice: product.regularPrice,
                        brand: product.brand,
                        category: product.category,
                        thumbnail: product.thumbnail as ImageStruct,
                        rating: productTileRating(product),
                        createdAt: now,
                      })
                    }
                  />
                ))}
              </HorizontalRow>
            </section>
          );
        }}
      </LiveBranches>
      <LiveBranches state={popular} isEmpty={(products) => products.length === 0}>
        {(products) => (
          <section data-testid="popular-products">
            <SectionHeading title={getText("6lqvueun")} />
            <div
              style={{
                display: "grid",
                gridTemplateColumns: "repeat(2, 1fr)",
                gap: 10,
                paddingInline: 20,
              }}
            >
              {products.map((product) => (
                <div key={product.reference.path} style={{ aspectRatio: "0.77", minWidth: 0 }}>
                  <ProductCardWidget {...productTileValues(product)} fill />
                </div>
              ))}
            </div>
          </section>
        )}
      </LiveBranches>
    </div>
  );
}

export function CartWidget() {
  const model = usePageModel(() => new CartModel());
  const theme = useCorvaneTheme();
  const appState = useCvAppState();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const [sheetOpen, setSheetOpen] = useState(false);
  const wide = useResponsiveVisibility({ phone: false, tablet: false, tabletLandscape: false });
  const lines = useCartLines();

  const proceed = async () => {
    const user = currentUserReference();
    // Read first, also when the address is complete: the result is kept for the page.
    model.savedAddresses = await queryAddressesRecordOnce({
      queryBuilder: (q) => q.where("user", "==", user),
    });
    if (isCompleteAddress(appState.selectedAddress)) {
      void router.pushNamed("OrderSummary");
    } else {
      void router.pushNamed(model.savedAddresses.length === 0 ? "AddressAdd_2" : "AddressCheckout");
    }
    safeSetState();
  };

  const cartLines = lines.status === "data" && lines.data.length > 0 ? lines.data : null;
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Cart"
        refusesBack
        appBar={
          <div style={{ position: "sticky", top: 0, zIndex: 2 }}>
            <KitAppBar
              title={getText("zwv90p8c")}
              leading={
                wide ? <BackButton onBack={() => debugLog("IconButton pressed ...")} /> : null
              }
            />
            {cartLines && (
              // The delivery header stands above the lines while they scroll under it.
              <div
                data-testid="delivery-header-bar"
                style={{
                  background: theme.primaryBackground.toCss(),
                  borderBlockEnd: `1px solid ${theme.lineColor.toCss()}`,
                }}
              >
                <DeliveryHeader
                  address={appState.selectedAddress}
                  onOpenSheet={() => setSheetOpen(true)}
                />
              </div>
            )}
          </div>
        }
        bottomBar={cartLines ? <BottomBar lines={cartLines} onProceed={proceed} /> : undefined}
      >
        <LiveBranches
          state={lines}
          loading={<CentredSpinner />}
          isEmpty={(data) => data.length < 1}
          empty={<EmptyCart />}
        >
          {(data) => <Lines lines={data} appState={appState} router={router} />}
        </LiveBranches>
        <AddressSelectSheet
          open={sheetOpen}
          onClose={() => safeSetState(() => setSheetOpen(false))}
        />
      </PageScaffold>
    </UnfocusOnTap>
  );
}
