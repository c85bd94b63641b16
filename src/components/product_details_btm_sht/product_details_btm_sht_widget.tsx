// The product's full details in a sheet: the seller's HTML, else the plain description,
// else a note that there are none. Its texts are those of the moment it was opened.
import { type MouseEvent, type ReactNode, useMemo } from "react";
import { useCloseBottomSheet } from "../../corvane/corvane_bottom_sheet";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { launchURL } from "../../corvane/launch_url";
import { BackButton } from "../../corvane/screen_kit/page_scaffold";
import { toCss } from "../../corvane/text_style";
import { VectorAnimation } from "../../corvane/vector_animation";
import { ProductDetailsBtmShtModel } from "./product_details_btm_sht_model";
import { sanitizeProductDetails } from "./product_details_html";

const animationAddress = "/assets/jsons/shop-animation.json";

/** A tap on a link opens its address outside the app; a link without one does nothing. */
function openLink(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element).closest?.("a");
  if (!link) return;
  event.preventDefault();
  const address = link.getAttribute("href");
  // A failure to open is reported by launchURL itself; the sheet stays as it is.
  if (address) void launchURL(address).catch(() => {});
}

export function ProductDetailsBtmShtWidget({
  productDetails,
  description,
}: {
  productDetails: string;
  description: string;
}) {
  useComponentModel(() => new ProductDetailsBtmShtModel());
  const onClose = useCloseBottomSheet();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const html = useMemo(
    () => (productDetails === "" ? "" : sanitizeProductDetails(productDetails)),
    [productDetails],
  );
  let body: ReactNode;
  if (productDetails !== "") {
    body = (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside take the keyboard; this only routes their taps
      <div
        data-testid="product-details-html"
        onClick={openLink}
        style={{ ...toCss(theme.bodyMedium), lineHeight: 1.5, overflowWrap: "anywhere" }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised to an allowlist above
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  } else if (description !== "") {
    body = (
      <p
        data-testid="product-details-description"
        style={{
          margin: 0,
          ...toCss(theme.bodyMedium),
          fontWeight: 500,
          lineHeight: 1.5,
          textAlign: "start",
          whiteSpace: "pre-wrap",
        }}
      >
        {description}
      </p>
    );
  } else {
    body = (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          paddingBlock: 24,
        }}
      >
        <VectorAnimation src={animationAddress} width={200} height={200} loop />
        <p style={{ margin: 0, ...toCss(theme.bodyMedium), fontWeight: 500 }}>
          {localizations.getText("wdddv7ab")}
        </p>
      </div>
    );
  }
  return (
    <div
      data-testid="product-details-sheet"
      style={{
        height: "90dvh",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        background: theme.primaryBackground.toCss(),
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", paddingInline: 4 }}>
        <BackButton onBack={() => onClose()} />
        <h2
          style={{
            flex: 1,
            margin: 0,
            textAlign: "center",
            marginInlineEnd: 48,
            ...toCss(theme.titleMedium),
            fontWeight: 600,
          }}
        >
          {localizations.getText("zjtqtb80")}
        </h2>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 16 }}>{body}</div>
    </div>
  );
}
