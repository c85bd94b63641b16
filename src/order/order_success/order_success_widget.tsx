// Shown right after an order is written: five seconds of thanks, then the recap of what was
// ordered, where it goes and when it should arrive.
import { useEffect, useRef } from "react";
import type { OrdersRecord } from "../../backend/schema/orders_record";
import { ProductsRecord } from "../../backend/schema/products_record";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import type { OrderValueStruct } from "../../backend/schema/structs/order_value_struct";
import type { ProductStruct } from "../../backend/schema/structs/product_struct";
import type { VariantCheckoutStruct } from "../../backend/schema/structs/variant_checkout_struct";
import { recordsOnly } from "../../backend/schema/util/firestore_record";
import { Color } from "../../backend/value_types/color";
import { orNA } from "../../components/cart_line/cart_line_tile";
import { shippingLine } from "../../components/delivery_address/address_lines";
import { errorImageAsset, tilePictureAddress } from "../../components/product_card/tile_picture";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { estimatedDelivery } from "../../corvane/custom_functions";
import { doubleToString } from "../../corvane/double_text";
import { AppIcon } from "../../corvane/icon";
import { closeIcon } from "../../corvane/icons/close";
import { infoIcon } from "../../corvane/icons/info";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import { useCvRouter, usePageRevealed } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { PictureOrNothing } from "../../corvane/screen_kit/picture_or_nothing";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { leftToRight, ownDirection } from "../../corvane/text_direction";
import { inColor, toCss, withoutColor } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { VectorAnimation } from "../../corvane/vector_animation";
import { buildSettings } from "../../platform/build_settings";
import { clock } from "../../platform/clock";
import { kThankYouMs, OrderSuccessModel } from "./order_success_model";

// A green that white reads on, also on the translucent white of the item tiles.
const green = new Color(0xff1b5e20);
const white = new Color(0xffffffff);
/**
 * With alpha 0.2 over the page's green (27, 94, 32), a tile comes out near rgb(73, 126, 77), for
 * example 27 × 0.8 + 255 × 0.2 ≈ 73 for red. It is a CSS string because the tile passes it on as
 * its background, while the two colours above go through toCss().
 */
const translucentWhite = "rgba(255, 255, 255, 0.2)";

/** The recap's total: 30 as "30.0"; "0" when the page has no order. */
export function recapTotal(order: OrdersRecord | null): string {
  // No order means the short text "0", without the decimal that an order's total of 30 gets as
  // "30.0".
  if (!order) return "0";
  // The cast is for the compiler alone and checks nothing at run time, so an order given here must
  // carry its value struct.
  return doubleToString((order.orderValue as OrderValueStruct).totalAmount);
}

/**
 * Joins two sources into one tile. The stored line supplies the variant and the quantity as
 * ordered, while the name and the picture come from the product document, read live, so a later
 * change to that document shows up here too. Each tile runs its own query and waits on its own, so
 * one slow product doesn't hold back the others.
 */
function OrderedItem({ item }: { item: ProductStruct }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const productRef = item.productRef;
  // A line without a product reference yields null instead of a stream, since there is no document
  // to listen to. The reference is also the query's dependency, so a tile that is handed another
  // line's reference asks for the right product. Tiles are keyed by position, which makes that
  // case possible.
  const product = useLiveQuery(
    () => (productRef ? ProductsRecord.getDocument(productRef).pipe(recordsOnly()) : null),
    [productRef],
  );
  // Every status other than "data" stops here, which is what lets the code below read
  // product.data. The quantity and the variant are already at hand but wait as well, so the tile
  // appears whole.
  if (product.status !== "data") return <CentredSpinner />;
  return (
    <div
      data-testid="ordered-item"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        borderRadius: 8,
        background: translucentWhite,
        ...toCss(inColor(theme.bodyMedium, white)),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span
          {...ownDirection}
          style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {product.data.name}
        </span>
        <span {...ownDirection}>{(item.variant as VariantCheckoutStruct).attributeValue}</span>
        <span>
          {labelBefore(localizations.languageCode, getText("3tbikytp"))}
          <bdi style={{ fontWeight: 600 }}>{item.quantity}</bdi>
        </span>
      </div>
      <div
        style={{
          width: 72,
          height: 72,
          flexShrink: 0,
          background: white.toCss(),
          display: "grid",
          placeItems: "center",
        }}
      >
        <NetworkImage
          src={tilePictureAddress(product.data.thumbnail as ImageStruct)}
          alt=""
          width={72}
          height={72}
          fit="contain"
          errorImageUrl={errorImageAsset}
        />
      </div>
    </div>
  );
}

/**
 * Lays out the page's second phase: a green part with the total and the items, then a themed part
 * with the address and the delivery estimate. It has to work for a null order too. In that case
 * the total reads "0", there are no item tiles, the address fields fall back to their texts for
 * missing values, and the closing button still leads home.
 */
function Recap({ order }: { order: OrdersRecord | null }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const router = useCvRouter();
  // The effect below needs the real DOM element, because it starts the motion through the
  // browser's animate method and not through a style.
  const column = useRef<HTMLDivElement>(null);
  // The empty dependency list plays the entrance once per mount, so later redraws of the recap
  // don't repeat it. The optional call skips the motion where elements have no animate method. The
  // column then simply stands in place, because the last keyframe equals its unanimated look,
  // which is also why no fill mode is needed to hold the end state.
  useEffect(() => {
    // Fades in from transparent while rising 300 px into place.
    column.current?.animate?.(
      [
        { opacity: 0, transform: "translateY(300px)" },
        { opacity: 1, transform: "none" },
      ],
      { duration: 1200, easing: "ease-in-out" },
    );
  }, []);
  // A null order becomes an empty list, so the map below needs no check of its own. For an
  // existing order the cast takes for granted that its lines are set.
  const items = order ? (order.orderItem as ProductStruct[]) : [];
  // Stays null without an order. The name and mobile then reach orNA as "", the same as a field
  // that was left out, and shippingLine gets a blank AddressStruct in place of null.
  const address = order ? (order.shippingAddress as AddressStruct) : null;
  // A missing order and an order without a creation time both arrive as null. When the result is
  // empty, the page shows a fixed English sentence, which is why the direction of that text is
  // chosen by the same test: left to right for the sentence, ownDirection for an estimate.
  const delivery = estimatedDelivery(order?.createdAt ?? null);
  return (
    <div
      ref={column}
      data-testid="order-recap"
      style={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          padding: 16,
          background: green.toCss(),
          ...toCss(inColor(theme.bodyMedium, white)),
        }}
      >
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end" }}>
          <CorvaneIconButton
            label={getText("kit_close")}
            icon={{ glyph: closeIcon, size: 20, color: white }}
            buttonSize={40}
            borderRadius={20}
            borderColor={white}
            borderWidth={1}
            onPressed={() => router.goNamed("Home")}
          />
        </div>
        <PictureOrNothing
          src="/assets/images/CheckCircle.svg"
          alt=""
          style={{ width: 64, height: 64 }}
        />
        <p style={{ margin: 0, textAlign: "center", ...toCss(withoutColor(theme.titleMedium)) }}>
          {getText("sx1flb69")}
        </p>
        <p data-testid="recap-total" style={{ margin: 0, fontWeight: 600 }}>
          {getText("z380swj2")}
          {recapTotal(order)}
        </p>
        <div
          style={{
            alignSelf: "stretch",
            display: "flex",
            flexDirection: "column",
            gap: 8,
            overflowY: "auto",
          }}
        >
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the stored lines have no key of their own
            <OrderedItem key={index} item={item} />
          ))}
        </div>
      </div>
      <div
        style={{
          background: theme.primaryBackground.toCss(),
          ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
          paddingBlockEnd: 24,
        }}
      >
        <div
          style={{
            padding: 12,
            background: theme.secondaryBackground.toCss(),
            ...toCss(theme.titleSmall),
          }}
        >
          {getText("49d3yu15")}
        </div>
        <div
          data-testid="recap-address"
          style={{ display: "flex", flexDirection: "column", gap: 4, padding: 16 }}
        >
          <span {...ownDirection} style={{ fontWeight: 600 }}>
            {orNA(address?.name ?? "")}
          </span>
          <span {...ownDirection} style={{ whiteSpace: "pre" }}>
            {shippingLine(address ?? new AddressStruct())}
          </span>
          <span>
            {labelBefore(localizations.languageCode, getText("q8cmid6x"))}
            <bdi {...leftToRight} style={{ fontWeight: 600 }}>
              {orNA(address?.mobile ?? "")}
            </bdi>
          </span>
        </div>
        <hr style={{ border: 0, borderTop: `1px solid ${theme.lineColor.toCss()}`, margin: 0 }} />
        <p
          data-testid="recap-delivery"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 6,
            margin: 16,
            whiteSpace: "pre",
          }}
        >
          <AppIcon glyph={infoIcon} />
          <span>{getText("qgtrdx81")}</span>
          <span
            {...(delivery ? ownDirection : leftToRight)}
            style={{ color: theme.hues.blue.toCss() }}
          >
            {delivery ? delivery : "Will be updated soon!"}
          </span>
        </p>
      </div>
    </div>
  );
}

/**
 * Runs the page's two phases on one flag, model.showRecap: the thanks with its animation while it
 * is false, the Recap once the timer has set it. The order is only passed through, so the first
 * phase looks the same with or without one. Both phases share the scaffold and its green
 * background.
 */
export function OrderSuccessWidget({ order }: { order: OrdersRecord | null }) {
  const model = usePageModel(() => new OrderSuccessModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const safeSetState = useSafeSetState();
  // The thank-you phase is timed from when it is seen, not from a build beneath the splash.
  const revealed = usePageRevealed();
  // Each change of a dependency cancels the running timer and starts a full wait again. The model
  // and safeSetState therefore have to keep their identity between renders, or a page that redraws
  // often would put off the recap each time.
  useEffect(() => {
    // Nothing has been started on this path, so there is no cleanup to return. When revealed turns
    // true the effect runs again and gets past this line.
    if (!revealed) return;
    // The wait counts from the reveal: with five seconds of thanks, a page revealed 2 s after
    // mounting shows the recap about 7 s after mounting. The flag is a plain model field that
    // React doesn't watch, so it is set through safeSetState, which brings the redraw.
    const timer = clock().setTimeout(
      () => safeSetState(() => (model.showRecap = true)),
      kThankYouMs,
    );
    // Leaving the page during the thanks drops the pending switch. The id came from clock(), so it
    // must be cleared there and not with the global clearTimeout.
    return () => clock().clearTimeout(timer);
  }, [model, safeSetState, revealed]);
  return (
    <UnfocusOnTap>
      <PageScaffold name="OrderSuccess" background={green.toCss()}>
        {model.showRecap ? (
          <Recap order={order} />
        ) : (
          <div
            data-testid="thank-you"
            style={{
              minHeight: "100dvh",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 12,
              color: white.toCss(),
            }}
          >
            <VectorAnimation
              src={buildSettings().orderPlacedAnimationUrl}
              width={200}
              height={200}
              testId="order-placed-animation"
            />
            <h1 style={{ margin: 0, ...toCss(withoutColor(theme.headlineMedium)) }}>
              {getText("pae48sek")}
            </h1>
            <p style={{ margin: 0, ...toCss(withoutColor(theme.bodyLarge)) }}>
              {getText("efku72mu")}
            </p>
          </div>
        )}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
