// The app bar of the listing pages: back, the page's title, search and the cart with the
// number of products put in it.
import type { ReactNode } from "react";
import { useCvAppState } from "../../app_state";
import { Color } from "../../backend/value_types/color";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { AppIcon } from "../../corvane/icon";
import { cartIcon } from "../../corvane/icons/cart";
import { searchIcon } from "../../corvane/icons/search";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { BackButton, KitAppBar } from "../../corvane/screen_kit/page_scaffold";
import { ownDirection } from "../../corvane/text_direction";

const white = new Color(0xffffffff);

const bareButton = {
  display: "grid",
  placeItems: "center",
  border: 0,
  padding: 0,
  background: "none",
  color: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
} as const;

/** The cart's entry: a badge with the count while the cart list holds anything. */
export function CartButton() {
  const appState = useCvAppState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const count = appState.cartItems.length;
  return (
    <button
      type="button"
      data-testid="cart-button"
      aria-label={localizations.getText("catalogue_cart")}
      onClick={() => void router.pushNamed("Cart")}
      style={{ ...bareButton, position: "relative", width: 36, height: 36 }}
    >
      <AppIcon glyph={cartIcon} color={theme.primaryText} />
      {count > 0 && (
        <span
          data-testid="cart-badge"
          style={{
            position: "absolute",
            top: 0,
            insetInlineEnd: 0,
            minWidth: 16,
            height: 16,
            borderRadius: 8,
            display: "grid",
            placeItems: "center",
            background: theme.primary.toCss(),
            color: white.toCss(),
            fontSize: 12,
            lineHeight: 1,
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}

export function SearchButton() {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    <button
      type="button"
      data-testid="search-button"
      aria-label={localizations.getText("catalogue_search")}
      onClick={() => void router.pushNamed("Search")}
      style={{ ...bareButton, width: 36, height: 36 }}
    >
      <AppIcon glyph={searchIcon} color={theme.primaryText} />
    </button>
  );
}

/**
 * Back goes one page back, or home when the page was opened by a link and has nothing
 * below it.
 */
export function ListingAppBar({ title }: { title: ReactNode }) {
  const theme = useCorvaneTheme();
  const router = useCvRouter();
  return (
    <KitAppBar
      title={
        // A query or a category is cut at its own end, in its own direction.
        <span
          {...ownDirection}
          style={{
            display: "block",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontFamily: '"Inter", system-ui, sans-serif',
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          {title}
        </span>
      }
      leading={<BackButton onBack={() => router.safePop()} color={theme.primaryText.toCss()} />}
      background={theme.primaryBackground.toCss()}
      actions={
        <div style={{ display: "flex", alignItems: "center", gap: 12, paddingInlineEnd: 16 }}>
          <SearchButton />
          <CartButton />
        </div>
      }
    />
  );
}

/** The thin line under a listing page's app bar. */
export function ListingDivider() {
  const theme = useCorvaneTheme();
  return <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${theme.lineColor.toCss()}` }} />;
}
