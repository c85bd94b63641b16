// The service orders placed for the signed-in provider's offers: title, date and status.
import type { ProfessionalOrderRecord } from "../../backend/schema/professional_order_record";
import { Color } from "../../backend/value_types/color";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { dateTimeFormat } from "../../corvane/date_time_format";
import { chevronStartIcon as ChevronStart } from "../../corvane/icons/chevron_start";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { useScreenWidth } from "../../corvane/responsive";
import { LiveBranches, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { ProfessionOrdersModel, providerOrders } from "./profession_orders_model";

/**
 * The bound is inclusive: 767 gets the wide layout, 766 the narrow one.
 */
export const kWideFrom = 767;
/**
 * The smallest side inset, in pixels, for both layouts. For the wide formula below, a 1200px
 * container gives (1200 - 448) / 2 = 376, which is under 386, so the cards are 448 wide. At 1400
 * the 386 cap applies and they grow to 628. At 448 the middle term is 0, so this 16 takes over and
 * they are 416 wide, as in the narrow layout.
 */
const kNarrowInset = 16;
// The wide layout takes 370 more from each side, but only as far as the cards keep the width
// the narrow layout gives them in a phone's column: the app's column is that wide on any screen.
const kWideInset = `max(${kNarrowInset}px, min(${kNarrowInset + 370}px, (100% - 448px) / 2))`;
/**
 * `inColor` is given a `Color` for the heading, while the back icon beside it takes a CSS string.
 */
const kWhite = new Color(0xffffffff);

/**
 * One order as a card. `wide` changes only which text labels the date; the card's layout is the
 * same in both cases, and its width comes from the list's inset. The date pattern puts the day
 * first without padding, so 5 March 2024 reads 5/3/2024 in English. The status is printed as the
 * record holds it, without a lookup in the localizations, inside a pill of fixed width.
 */
function OrderCard({ order, wide }: { order: ProfessionalOrderRecord; wide: boolean }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <article
      data-testid="profession-order"
      className="cv-rise-in"
      style={{
        background: theme.secondaryBackground.toCss(),
        borderRadius: 8,
        padding: 12,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.15)",
      }}
    >
      <h2 style={{ margin: 0, ...toCss(theme.titleMedium) }}>{order.title}</h2>
      <hr style={{ border: 0, borderTop: `1px solid ${theme.primaryBackground.toCss()}` }} />
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={toCss(theme.bodyMedium)}>
          {localizations.getText(wide ? "fvd5k1w9" : "e8verkjm")}
        </span>
        <span style={{ ...toCss(inColor(theme.bodyMedium, theme.primaryAsText)), flex: 1 }}>
          {dateTimeFormat("d/M/y", order.createdTime, localizations.languageCode)}
        </span>
        <span
          data-testid="order-status"
          style={{
            width: 100,
            height: 32,
            display: "grid",
            placeItems: "center",
            borderRadius: 16,
            background: theme.primaryBackground.toCss(),
            ...toCss(inColor(theme.bodySmall, theme.primaryText)),
          }}
        >
          {order.status}
        </span>
      </div>
    </article>
  );
}

/**
 * Shows the live result of `providerOrders` as a column of cards. `LiveBranches` receives the
 * query's state and hands the list to the render function, which keeps the order the query gave,
 * by title.
 */
export function ProfessionOrdersWidget() {
  // The model has no fields and its `initState` and `dispose` are empty; the orders live in the
  // query's state below.
  usePageModel(() => new ProfessionOrdersModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  // One flag drives the side inset, the list's test id and the date label, so these switch
  // together at the same width.
  const wide = useScreenWidth() >= kWideFrom;
  // `providerOrders` reads the signed-in user when it is called, so a query stays bound to the
  // user of that moment. The empty list says that no value of this render feeds the query.
  const orders = useLiveQuery(() => providerOrders(), []);
  // The pop comes before the push, so Profile does not land on top of this page and lead back to
  // it. When there is nothing to pop, as when the page was opened directly, the push alone still
  // gets the user to Profile.
  const back = () => {
    if (router.canPop()) router.pop();
    void router.pushNamed("Profile", {
      extra: { [kTransitionInfoKey]: new TransitionInfo(true, "fade", 0) },
    });
  };
  // The header is built here because it stacks the back button above the title at the bottom of a
  // 100px bar, a height that includes its padding. The icon is hidden from screen readers, so the
  // button's name comes from its `aria-label`. Cards are keyed by document path, which stays
  // unique when two orders share a title and lets React keep each card across live updates.
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="professionOrders"
        appBar={
          <header
            style={{
              height: 100,
              boxSizing: "border-box",
              background: theme.primary.toCss(),
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
              padding: "8px 16px",
            }}
          >
            <button
              type="button"
              aria-label={localizations.getText("kit_back")}
              onClick={back}
              style={{ alignSelf: "flex-start", border: 0, background: "none", padding: 0 }}
            >
              <ChevronStart size={30} color="#fff" aria-hidden="true" />
            </button>
            <h1
              style={{ margin: 0, ...toCss(inColor(theme.headlineSmall, kWhite)), lineHeight: 1.2 }}
            >
              {localizations.getText("ksb3upa0")}
            </h1>
          </header>
        }
      >
        <LiveBranches state={orders}>
          {(list) => (
            <div
              data-testid={wide ? "orders-wide" : "orders-narrow"}
              style={{
                display: "flex",
                flexDirection: "column",
                gap: 12,
                paddingBlock: 16,
                paddingInline: wide ? kWideInset : kNarrowInset,
              }}
            >
              {list.map((order) => (
                <OrderCard key={order.reference.path} order={order} wide={wide} />
              ))}
            </div>
          )}
        </LiveBranches>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
