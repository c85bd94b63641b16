// One order of the orders list: a row per ordered product, each opening the order's details
// at that line, with the way to delete the whole order.
import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import type { OrdersRecord } from "../../backend/schema/orders_record";
import { ProductsRecord } from "../../backend/schema/products_record";
import { Color } from "../../backend/value_types/color";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { dateTimeFormat } from "../../corvane/date_time_format";
import { AppIcon } from "../../corvane/icon";
import { chevronEndIcon } from "../../corvane/icons/chevron_end";
import { deleteIcon } from "../../corvane/icons/delete";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import { useCvRouter } from "../../corvane/nav/router_view";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { currentDate } from "../../platform/clock";
import { doc } from "../../platform/firestore/port";
import { OrderedProductModel } from "./ordered_product_model";
import { ProductThumbnail } from "./product_thumbnail";

const kDeleteRed = new Color(0xffe21c3d);

/** Opens the order's details at the line `index`. */
export function openOrderDetails(
  router: ReturnType<typeof useCvRouter>,
  order: OrdersRecord,
  index: number,
) {
  void router.pushNamed("OrderDetails", {
    queryParameters: {
      ref: serializeParam(order.reference, ParamType.DocumentReference),
      index: serializeParam(index, ParamType.int),
    },
  });
}

function ProductRow({
  order,
  index,
  productPath,
  onDelete,
}: {
  order: OrdersRecord;
  index: number;
  productPath: string | null;
  onDelete: () => void;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const state = useLiveQuery(
    () => (productPath === null ? null : ProductsRecord.getDocument(doc(productPath))),
    [productPath],
  );
  const product = state.status === "data" ? state.data.record : undefined;
  if (!product) return <CentredSpinner />;
  const delivery = dateTimeFormat("yMMMd", currentDate(), localizations.languageCode);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's name is a button for the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      data-testid="ordered-product"
      onClick={(event) => {
        if ((event.target as Element).closest("[data-delete]")) return;
        openOrderDetails(router, order, index);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        borderRadius: 8,
        background: theme.secondaryBackground.toCss(),
        cursor: "pointer",
      }}
    >
      <ProductThumbnail thumbnail={product.thumbnail} size={48} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <button
          {...ownDirection}
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            openOrderDetails(router, order, index);
          }}
          style={{
            all: "unset",
            ...toCss(theme.titleSmall),
            fontFamily: "Inter",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            cursor: "pointer",
          }}
        >
          {product.name}
        </button>
        <span style={toCss(inColor(theme.bodySmall, theme.secondaryText))}>
          {labelBefore(
            localizations.languageCode,
            localizations.getText("orders_expected_delivery"),
          )}
          <bdi>{delivery}</bdi>
        </span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
        <AppIcon glyph={chevronEndIcon} color={theme.secondaryText} />
        <button
          type="button"
          data-delete
          aria-label={localizations.getText("orders_delete")}
          onClick={onDelete}
          style={{ all: "unset", cursor: "pointer", display: "grid", placeItems: "center" }}
        >
          <AppIcon glyph={deleteIcon} color={kDeleteRed} />
        </button>
      </div>
    </div>
  );
}

/**
 * `onDelete` opens the delete-order sheet for the order. The page hosts it: the live list
 * drops the card of a deleted order, and the sheet and its dialog must outlive it.
 */
export function OrderedProductWidget({
  order,
  onDelete,
}: {
  order: OrdersRecord;
  onDelete: (order: OrdersRecord) => void;
}) {
  useComponentModel(() => new OrderedProductModel());
  return (
    <div
      data-testid="ordered-order"
      data-order={order.reference.id}
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      {order.orderItem.map((line, index) => (
        <ProductRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a line is its position in the order
          key={index}
          order={order}
          index={index}
          productPath={line.productRef?.path ?? null}
          onDelete={() => onDelete(order)}
        />
      ))}
    </div>
  );
}
