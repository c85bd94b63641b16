// The app-bar actions of the listing pages: search, and the cart with its count badge.
import { useCvAppState } from "../../app_state";
import { Color } from "../../backend/value_types/color";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { AppIcons } from "../../corvane/icons";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";

const kWhite = new Color(0xffffffff);

export function ListingAppBarActions() {
  const theme = useCorvaneTheme();
  const router = useCvRouter();
  const localizations = useCvLocalizations();
  const count = useCvAppState().cartItems.length;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4, paddingInlineEnd: 8 }}>
      <CorvaneIconButton
        icon={{ glyph: AppIcons.search, size: 24, color: theme.primaryText }}
        onPressed={() => void router.pushNamed("Search")}
        buttonSize={40}
        label={localizations.getText("address_search")}
      />
      <div style={{ position: "relative" }}>
        <CorvaneIconButton
          icon={{ glyph: AppIcons.cart, size: 24, color: theme.primaryText }}
          onPressed={() => void router.pushNamed("Cart")}
          buttonSize={36}
          label={localizations.getText("address_cart")}
        />
        {count > 0 && (
          <span
            data-testid="cart-badge"
            style={{
              position: "absolute",
              insetBlockStart: 0,
              insetInlineEnd: 0,
              minWidth: 16,
              height: 16,
              borderRadius: 8,
              display: "grid",
              placeItems: "center",
              background: theme.primary.toCss(),
              color: kWhite.toCss(),
              fontSize: 12,
              pointerEvents: "none",
            }}
          >
            {count}
          </span>
        )}
      </div>
    </div>
  );
}
