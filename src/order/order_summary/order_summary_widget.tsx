// The last step before an order exists: the delivery address, the cart lines and their
// price details; "Proceed" writes the order and opens the order-placed page.
import { useCvAppState } from "../../app_state";
import type { CartRecord } from "../../backend/schema/cart_record";

import type { AddressStruct } from "../../backend/schema/structs/address_struct";
import { CartLineTile } from "../../components/cart_line/cart_line_tile";
import { cartTotals, lineItem } from "../../components/cart_line/cart_totals";
import { OrderBottomBar, PayableAmount } from "../../components/cart_line/order_bottom_bar";
import { hasUnorderableLine, orderDocumentData } from "../../components/cart_line/order_document";
import { openCartInstead, placeOrder } from "../../components/cart_line/place_order";
import { CartPriceDetails, type CartPriceKeys } from "../../components/cart_line/price_details";
import { useCartLines } from "../../components/cart_line/use_cart_lines";
import { isEmptyAddress, streetLine } from "../../components/delivery_address/address_lines";
import { openProductDetails } from "../../components/product_card/open_product";
import { priceText } from "../../components/product_card/price_row";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { lockIcon } from "../../corvane/icons/lock";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import type { CvRouter } from "../../corvane/nav/nav";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { KitAppBar, LiveBranches, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { showSnackBar } from "../../corvane/snack_bar";
import { leftToRight, ownDirection } from "../../corvane/text_direction";
import { maybeHandleOverflow } from "../../corvane/text_overflow";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { OrderSummaryModel } from "./order_summary_model";

/**
 * Nothing is awaited or handed back from the address page. Summary reads appState.selectedAddress
 * whenever it renders, so the block depends on that shared state and not on a result of this push.
 */
function openAddressCheckout(router: CvRouter) {
  void router.pushNamed("AddressCheckout", {
    extra: { [kTransitionInfoKey]: new TransitionInfo(true, "fade", 300) },
  });
}

/**
 * Shows either an invitation or the address, with the same button under both. One filled field is
 * enough for the address branch, and empty parts are not dropped there: a pin code of 230101
 * without a name reads ", 230101".
 */
function AddressBlock({ address, router }: { address: AddressStruct; router: CvRouter }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const semiBold = { fontWeight: 600 } as const;
  // An address without a type counts as "Home". Other types are cut after six characters, so
  // "Office" stays whole and "Warehouse" becomes "Wareho…".
  const tag =
    address.addressType === "" ? "Home" : maybeHandleOverflow(address.addressType, 6, "…");
  return (
    <section
      data-testid="summary-address"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: 16,
        background: theme.tertiaryBackground.toCss(),
        ...toCss(theme.bodyMedium),
      }}
    >
      {isEmptyAddress(address) ? (
        // Nothing chosen yet: the address book's invitation, not a row of bare separators.
        <div
          data-testid="summary-address-empty"
          style={{ display: "flex", flexDirection: "column", gap: 6 }}
        >
          <span style={semiBold}>{getText("gkmb3p0m")}</span>
          <span style={toCss(inColor(theme.bodyMedium, theme.secondaryText))}>
            {getText("vvaswoq9")}
          </span>
        </div>
      ) : (
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
            <span {...ownDirection} style={semiBold}>
              {[address.name, address.pinCode].join(", ")}
            </span>
            <span {...ownDirection} style={{ whiteSpace: "pre" }}>
              {streetLine(address)}
            </span>
            <span>
              {labelBefore(localizations.languageCode, getText("gf5mcgdo"))}
              <bdi {...leftToRight} style={semiBold}>
                {address.mobile}
              </bdi>
            </span>
          </div>
          <span
            data-testid="address-type"
            {...ownDirection}
            style={{
              alignSelf: "flex-start",
              paddingInline: 8,
              paddingBlock: 2,
              border: `1px solid ${theme.hues.green.toCss()}`,
              borderRadius: 4,
              ...toCss(inColor(theme.bodySmall, theme.hues.green)),
            }}
          >
            {tag}
          </span>
        </div>
      )}
      <CvButtonWidget
        text={getText("0ynx6xnv")}
        showLoadingIndicator={false}
        onPressed={() => openAddressCheckout(router)}
        options={{
          height: 40,
          padding: {},
          iconPadding: {},
          color: theme.secondaryBackground,
          textStyle: {
            ...inColor(theme.bodyMedium, theme.primaryAsText),
            fontWeight: 600,
          },
          elevation: 0,
          borderRadius: 8,
          borderSide: { color: theme.primary, width: 1 },
        }}
      />
    </section>
  );
}

/**
 * These are text keys, not texts. CartPriceDetails also takes the discount separator from this
 * page, a single space, which is why a discount of 6 reads "$ 6" while the price reads "$36".
 */
const kPriceKeys: CartPriceKeys = {
  heading: "xzo8ulte",
  price: "mk7zqvne",
  delivery: "oioajdpe",
  deliveryValue: "9euf2nqb",
  discount: "svo7u7wp",
  total: "ryf3ym7w",
};

/**
 * Draws the scrolling part from lines that have already loaded; an empty cart is a valid input and
 * leaves the address, the price details and the notice. Tiles are keyed by the path of their cart
 * document, so two lines for the same product stay apart.
 */
function Summary({ lines, router }: { lines: CartRecord[]; router: CvRouter }) {
  const appState = useCvAppState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  // One element is placed twice below. That works because a React element is only a description,
  // and each place gets its own rule on the page.
  const divider = (
    <hr style={{ border: 0, borderTop: `1px solid ${theme.lineColor.toCss()}`, margin: 0 }} />
  );
  return (
    <>
      <AddressBlock address={appState.selectedAddress} router={router} />
      {divider}
      <div data-testid="summary-lines">
        {lines.map((line) => (
          <CartLineTile
            key={line.reference.path}
            line={line}
            currency={getText("ztg5i4jz")}
            onOpen={() => openProductDetails(router, lineItem(line).productRef)}
          >
            <span data-testid="line-quantity" style={toCss(theme.bodySmall)}>
              {labelBefore(localizations.languageCode, getText("1dbdci36"))}
              <bdi style={{ fontWeight: 600 }}>{lineItem(line).quantity}</bdi>
            </span>
          </CartLineTile>
        ))}
      </div>
      {divider}
      <CartPriceDetails lines={lines} keys={kPriceKeys} discountSeparator=" " zero="0" />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          margin: 16,
          padding: 12,
          borderRadius: 8,
          background: theme.secondaryBackground.toCss(),
          ...toCss(theme.bodySmall),
        }}
      >
        <AppIcon glyph={lockIcon} color={theme.secondaryText} />
        <span>{getText("x9k31fl9")}</span>
      </div>
    </>
  );
}

/**
 * Loads the cart lines live and gives them to two consumers: Summary for the page's body, and the
 * bottom bar for the payable amount and the order itself. Pressing the button goes through proceed
 * to model.placement, then to attempt, which turns back an empty or unorderable cart before
 * anything is written.
 */
export function OrderSummaryWidget() {
  const model = usePageModel(() => new OrderSummaryModel());
  const appState = useCvAppState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const lines = useCartLines();
  // While the cart is loading this is an empty list, which attempt would take for an empty cart.
  // The bottom bar is therefore shown only with status "data", so the button can't be pressed on
  // that early value.
  const shown = lines.status === "data" ? lines.data : [];

  // True once an order is written; a refused or empty cart may be tried again.
  const attempt = async (cart: CartRecord[]): Promise<boolean> => {
    // This test comes ahead of the quantity check and the write: with no lines there is nothing to
    // refuse or to store, and the customer is taken to the cart instead.
    if (cart.length === 0) {
      openCartInstead(router);
      return false;
    }
    // One bad line holds back the whole order; with quantities 2 and none, the first line isn't
    // ordered on its own either.
    if (hasUnorderableLine(cart)) {
      showSnackBar(getText("cart_quantity_refused"));
      return false;
    }
    // The boolean from writeOrTell becomes the result of the attempt, and the text given last is
    // the message for a write that doesn't succeed.
    return writeOrTell(async () => {
      // placeOrder supplies the id and the creation time, and the builder puts them into the
      // document. The cart was fixed when the button was pressed, but the address is read when the
      // builder runs. The assignment happens only once placeOrder has resolved, so a failed
      // attempt leaves createdOrder as it was.
      model.createdOrder = await placeOrder(
        router,
        (orderId, createdAt) =>
          orderDocumentData({ lines: cart, address: appState.selectedAddress, orderId, createdAt }),
        (orderId) => {
          // The id comes through a callback and not with the returned record, so it is kept even
          // if the write that follows fails.
          model.generatedOrderId = orderId;
        },
      );
    }, getText("order_place_failed"));
  };

  // The button's action. It passes on the lines of the render in which it was pressed, so a cart
  // update that arrives during the write doesn't change the order. The attempt is handed over as a
  // function, which leaves it to placement.run to start it; placement sits in the page's model and
  // so lasts across redraws.
  const proceed = async () => {
    try {
      await model.placement.run(() => attempt(shown));
    } finally {
      // The model's fields are plain and cause no redraw by themselves. In the finally block the
      // redraw also follows a failure, and the error still travels on to the caller.
      safeSetState();
    }
  };

  // For three pieces at 10, regularly 12, this gives 30 and 36, which the bar shows as 30.0 and
  // 36.0. It also runs over the empty list while loading, but the result is used only once the bar
  // is there.
  const { sale, regular } = cartTotals(shown);
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="OrderSummary"
        appBar={<KitAppBar title={getText("pb1624rh")} />}
        bottomBar={
          lines.status === "data" ? (
            <OrderBottomBar
              label={<span style={toCss(theme.bodySmall)}>{getText("lr3m3no9")}</span>}
              amount={
                <PayableAmount
                  sale={priceText(sale)}
                  currency={getText("37hgn104")}
                  regular={priceText(regular)}
                />
              }
              action={getText("s5nwncf8")}
              onAction={proceed}
            />
          ) : undefined
        }
      >
        <LiveBranches state={lines} loading={<CentredSpinner />}>
          {(data) => <Summary lines={data} router={router} />}
        </LiveBranches>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
