// The customer's orders, newest first, with a search over their ids and statuses.
import { useRef, useState } from "react";
import { useCvAppState } from "../../app_state";
import { currentUserReference } from "../../auth/auth_util";
import { queryOrdersRecord } from "../../backend/order_queries";
import type { OrdersRecord } from "../../backend/schema/orders_record";
import { DeleteOrdersWidget } from "../../components/delete_orders/delete_orders_widget";
import { NoOrdersPlacedWidget } from "../../components/no_orders_placed/no_orders_placed_widget";
import { OrderEmptyWidget } from "../../components/order_empty/order_empty_widget";
import { userOrdersQuery } from "../../components/ordered_product/order_ownership";
import { OrderedProductWidget } from "../../components/ordered_product/ordered_product_widget";
import { AutocompleteOptionsList } from "../../corvane/autocomplete_options_list";
import { CorvaneDialog } from "../../corvane/corvane_dialog";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { fuzzySearch } from "../../corvane/fuzzy_search";
import { AppIcon } from "../../corvane/icon";
import { closeIcon } from "../../corvane/icons/close";
import { searchIcon } from "../../corvane/icons/search";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { DialogTextButton } from "../../corvane/screen_kit/alert_dialog";
import { FillRest } from "../../corvane/screen_kit/fill_rest";
import { PageBottomSheet } from "../../corvane/screen_kit/page_bottom_sheet";
import {
  BackButton,
  KitAppBar,
  LiveBranches,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { preloadWindowedList, WindowedList } from "../../corvane/screen_kit/windowed_list";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import type { DocumentReference } from "../../platform/firestore/port";
import { OrdersModel, statusSuggestions } from "./orders_model";

// The list is this page's first screen: its code comes beside the page's own.
preloadWindowedList();

/** An order of one line, before it is measured. */
const kOrderRowSize = 120;
/**
 * Rows go by the id of the document, which is unique within its collection, and not by the orderId
 * field that the search looks at.
 */
const orderKey = (order: OrdersRecord) => order.reference.id;

/**
 * The search field with its status suggestions. The input is uncontrolled: the browser holds the
 * visible text and model.searchText holds the copy that the search reads, so each path that
 * changes one has to bring the other along. Typing copies field to model, put writes both, and
 * clearing builds a new input from the model. The model causes no redraw, so refresh has to follow
 * a change that should be seen.
 */
function SearchRow({
  model,
  orders,
  onSearch,
  refresh,
}: {
  model: OrdersModel;
  /**
   * All loaded orders, not the ones found, so suggestions are still drawn from the full list while
   * results are showing.
   */
  orders: readonly OrdersRecord[];
  /**
   * Takes no text: it searches for whatever model.searchText holds, which must be set before the
   * call.
   */
  onSearch: () => void;
  refresh: () => void;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const field = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Escape puts the suggestions away until the text changes; the text stays as typed.
  const [dismissed, setDismissed] = useState(false);
  // A position in the suggestions, which are worked out anew at each render. A live update can
  // shorten that list below this index, so a reader has to expect that nothing is there.
  const [highlighted, setHighlighted] = useState(0);
  // Open only while the field has focus and Escape hasn't closed the list. With orders "Placed",
  // "Placed" and "Shipped", typing "PL" gives "Placed" twice, since there is one entry per
  // matching order. An empty text gives none.
  const suggestions = focused && !dismissed ? statusSuggestions(orders, model.searchText) : [];
  // Both sides are written because defaultValue counts only when the input is created; a change to
  // the model alone would leave the old text on screen.
  const put = (text: string) => {
    model.searchText = text;
    if (field.current) field.current.value = text;
  };
  return (
    // A tap in the row's gap is the list area's, as any tap that no control takes.
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "12px 16px" }}>
      <div style={{ position: "relative", flex: 1 }}>
        <span
          style={{
            position: "absolute",
            insetInlineStart: 12,
            insetBlockStart: 12,
            pointerEvents: "none",
          }}
        >
          <AppIcon glyph={searchIcon} size={20} color={theme.secondaryText} />
        </span>
        <input
          key={model.cleared}
          ref={field}
          type="text"
          enterKeyHint="search"
          role="combobox"
          aria-expanded={suggestions.length > 0}
          aria-autocomplete="list"
          aria-label={localizations.getText("a10zvwn3")}
          placeholder={localizations.getText("a10zvwn3")}
          defaultValue={model.searchText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // The model has to be set before refresh, since the redraw works out the suggestions
            // from it.
            model.searchText = event.target.value;
            // Another text means another list, so an index from the old one would point at an
            // unrelated entry.
            setHighlighted(0);
            setDismissed(false);
            // The two setters above cause no redraw when their values are already 0 and false,
            // which is the usual case while typing. This call makes sure that the new suggestions
            // appear.
            refresh();
          }}
          onKeyDown={(event) => {
            if (event.key === "Escape") {
              // The key is claimed only while there is a list to close; otherwise Escape keeps its
              // default effect.
              if (suggestions.length > 0) event.preventDefault();
              setDismissed(true);
            } else if (event.key === "ArrowDown" && suggestions.length > 0) {
              event.preventDefault();
              // Stops at the last entry and doesn't wrap: with three suggestions the index goes 0,
              // 1, 2 and stays at 2.
              setHighlighted((i) => Math.min(suggestions.length - 1, i + 1));
            } else if (event.key === "ArrowUp") {
              // Claimed even without suggestions, so the up arrow doesn't move the caret in the
              // field. The index stops at 0.
              event.preventDefault();
              setHighlighted((i) => Math.max(0, i - 1));
            } else if (event.key === "Enter") {
              event.preventDefault();
              // The highlight starts at 0, so Enter takes the first suggestion even if no arrow
              // key was pressed: "del" with "Delivered" on top searches for "Delivered". With no
              // entry at that index the text is searched as typed. The text must be put before
              // onSearch, which reads it from the model.
              if (suggestions[highlighted] !== undefined) put(suggestions[highlighted]);
              onSearch();
            }
          }}
          style={{
            boxSizing: "border-box",
            width: "100%",
            height: 44,
            paddingInlineStart: 40,
            paddingInlineEnd: 12,
            borderRadius: 8,
            border: `1px solid ${theme.lineColor.toCss()}`,
            background: theme.secondaryBackground.toCss(),
            ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
          }}
        />
        {suggestions.length > 0 && (
          // biome-ignore lint/a11y/noStaticElementInteractions: keeps the field's focus while a suggestion is pressed
          <div onMouseDown={(event) => event.preventDefault()}>
            <AutocompleteOptionsList
              textFieldRef={field}
              text={model.searchText}
              options={suggestions}
              highlightedIndex={highlighted}
              highlightColor={theme.lineColor}
              optionBackgroundColor={theme.secondaryBackground}
              textStyle={theme.bodyMedium}
              textHighlightStyle={theme.bodyMedium}
              onSelected={(option) => {
                // Picking an entry fills the field but doesn't search. The blur then closes the
                // list by way of the focused flag; up to that point the wrapper's mouse-down
                // handler has kept the focus, without which the list would vanish before the click
                // landed.
                put(option);
                field.current?.blur();
                refresh();
              }}
            />
          </div>
        )}
      </div>
      <CorvaneIconButton
        icon={{ glyph: closeIcon, size: 20, color: theme.primaryText }}
        onPressed={() => {
          model.searchText = "";
          // The counter is the input's key, so raising it replaces the element with a new one
          // whose defaultValue is the text emptied just above. Results already on screen stay,
          // because the search flag isn't touched here.
          model.cleared += 1;
          refresh();
        }}
        buttonSize={44}
        borderRadius={8}
        borderColor={theme.lineColor}
        borderWidth={1}
        label={localizations.getText("orders_clear_search")}
      />
    </div>
  );
}

/**
 * Keeps two lists: the live orders from the query and the results of the last search in the model.
 * appState.searchActives decides which one is drawn. Deleting runs beside that through two further
 * states, one for the confirming sheet and one for the notice after it.
 */
export function OrdersWidget() {
  const appState = useCvAppState();
  const model = usePageModel(() => {
    // A search of an earlier visit is gone with its page: this one opens on all orders.
    appState.searchActives = false;
    return new OrdersModel();
  });
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  // Holds the order to delete and doubles as the sheet's open flag: null means closed.
  const [deleting, setDeleting] = useState<DocumentReference | null>(null);
  // Separate from the sheet's state, so the notice doesn't depend on whether the sheet is still
  // open.
  const [deletedShown, setDeletedShown] = useState(false);
  // The path and not the reference is kept, because it also serves as the query's dependency:
  // equal strings compare as equal, while two reference objects for one user need not. It is null
  // when nobody is signed in.
  const userPath = currentUserReference()?.path ?? null;
  const state = useLiveQuery(
    () => queryOrdersRecord({ queryBuilder: userOrdersQuery(userPath) }),
    [userPath],
  );

  // Takes a copy of the matches at this moment. Later updates of the live query don't reach it, so
  // a found order stays listed as it was until the next search or until the search view ends.
  const search = (orders: readonly OrdersRecord[]) => {
    // Each order is offered under two terms, so it can be found by its id or by its status. The
    // matches come back wrapped; the map unwraps them and keeps their sequence.
    model.searchResults = fuzzySearch(
      orders.map((order) => ({ value: order, terms: [order.orderId, order.status] })),
      model.searchText,
    ).map((found) => found.value);
    // From here on the page draws the results even when there are none. Neither assignment causes
    // a redraw, hence the call that follows.
    appState.searchActives = true;
    safeSetState();
  };

  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Orders"
        appBar={
          <KitAppBar
            title={localizations.getText("q4vdfzmx")}
            leading={<BackButton onBack={() => void router.pushNamed("Profile")} />}
          />
        }
      >
        <LiveBranches state={state}>
          {(orders) => {
            // An empty list has two meanings, told apart by the same flag: a search without
            // matches and a customer without orders show different widgets. The search row below
            // depends on all orders and not on this list, so it stays in place when nothing
            // matches.
            const shown = appState.searchActives ? model.searchResults : orders;
            return (
              // A tap on the list area, beside its controls, ends the search view.
              <FillRest
                testId="orders-list"
                onClick={(event) => {
                  // Clicks on everything inside bubble up to this handler. It looks from the
                  // clicked element outwards and leaves the view alone for a control, the
                  // suggestion list or an order row. The row is recognised by its test id, so
                  // renaming that id would make a tap on an order end the search.
                  if (
                    (event.target as Element).closest(
                      "button, input, [role=listbox], [data-testid=ordered-product]",
                    )
                  )
                    return;
                  // Only the flag falls: the typed text and the old results stay in the model, and
                  // the page goes back to the live list.
                  appState.searchActives = false;
                  safeSetState();
                }}
              >
                {orders.length > 0 && (
                  <SearchRow
                    model={model}
                    orders={orders}
                    onSearch={() => search(orders)}
                    refresh={() => safeSetState()}
                  />
                )}
                {shown.length === 0 ? (
                  <FillRest centred>
                    {appState.searchActives ? <NoOrdersPlacedWidget /> : <OrderEmptyWidget />}
                  </FillRest>
                ) : (
                  <WindowedList
                    items={shown}
                    keyOf={orderKey}
                    estimatedRowSize={kOrderRowSize}
                    gap={16}
                    style={{ padding: 16 }}
                    label={localizations.getText("q4vdfzmx")}
                    renderRow={(order) => (
                      <OrderedProductWidget
                        order={order}
                        onDelete={(chosen) => setDeleting(chosen.reference)}
                      />
                    )}
                  />
                )}
              </FillRest>
            );
          }}
        </LiveBranches>
        <PageBottomSheet
          open={deleting !== null}
          onClose={() => setDeleting(null)}
          title={localizations.getText("v9wqz537")}
          backgroundColor="transparent"
          enableDrag={false}
        >
          {deleting && (
            <DeleteOrdersWidget orderRef={deleting} onDeleted={() => setDeletedShown(true)} />
          )}
        </PageBottomSheet>
        <CorvaneDialog
          open={deletedShown}
          inPage
          onClose={() => setDeletedShown(false)}
          title="Deleting Order"
          actions={<DialogTextButton label="Ok" onClick={() => setDeletedShown(false)} />}
        >
          The orders have been successfully deleted!
        </CorvaneDialog>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
