// Where the product would be delivered: it mirrors the chosen delivery address and opens
// the address sheet to change it. The delivery promises are the same for every product.
import type { AddressStruct } from "../../backend/schema/structs/address_struct";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { AppIcon } from "../../corvane/icon";
import { checkIcon } from "../../corvane/icons/check";
import { locationIcon } from "../../corvane/icons/location";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore, seamBlank } from "../../corvane/joined_texts";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";

export type DeliveryState = "addressKnown" | "pinCodeOnly" | "nothingChosen";

/** A pin code of blanks counts as given. */
export function deliveryState(address: AddressStruct): DeliveryState {
  if (address.pinCode === "") return "nothingChosen";
  return address.city === "" ? "pinCodeOnly" : "addressKnown";
}

export function DeliveryCheckBox({
  address,
  onOpenSheet,
}: {
  address: AddressStruct;
  onOpenSheet: () => void;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const text = (key: string) => localizations.getText(key);
  const body = toCss(theme.bodyMedium);
  const state = deliveryState(address);
  const line = theme.lineColor.toCss();
  if (state === "nothingChosen") {
    const promise = (title: string, rest: string) => (
      <div style={{ display: "flex", alignItems: "center", gap: 8, ...body }}>
        <AppIcon glyph={checkIcon} size={18} color={theme.secondaryText} />
        <span>
          <span style={{ fontWeight: 600 }}>{title}</span>
          {seamBlank(title, rest)}
          {rest.trim()}
        </span>
      </div>
    );
    return (
      <section
        data-testid="delivery-box"
        data-state={state}
        style={{
          display: "flex",
          flexDirection: "column",
          gap: 10,
          padding: 16,
          borderBlockEnd: `1px solid ${line}`,
        }}
      >
        <h2 style={{ margin: 0, ...toCss(theme.titleSmall) }}>{text("97zam09a")}</h2>
        <button
          type="button"
          onClick={onOpenSheet}
          style={{
            ...toCss(inColor(theme.bodyMedium, theme.secondaryText)),
            textAlign: "start",
            height: 44,
            paddingInline: 12,
            border: `1px solid ${line}`,
            borderRadius: 8,
            background: theme.secondaryBackground.toCss(),
            cursor: "text",
          }}
        >
          {text("7wsul3bk")}
        </button>
        {promise(text("o9ktfthd"), text("vsu5wdwl"))}
        {promise(text("n84mascr"), text("8ba3tm39"))}
      </section>
    );
  }
  const known = state === "addressKnown";
  return (
    <section
      data-testid="delivery-box"
      data-state={state}
      style={{ display: "flex", alignItems: "center", gap: 10, padding: 16 }}
    >
      <AppIcon glyph={locationIcon} size={22} color={theme.primaryAsText} />
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4, ...body }}
      >
        <span>
          {labelBefore(localizations.languageCode, known ? text("5i7pqnac") : text("dqb9l7jj"))}
          <bdi {...ownDirection} style={{ fontWeight: 600 }}>
            {known ? `${address.city}, ${address.pinCode}` : address.pinCode}
          </bdi>
        </span>
        {known && <span style={{ color: theme.hues.green.toCss() }}>{text("71aktuni")}</span>}
      </div>
      <button
        type="button"
        onClick={onOpenSheet}
        style={{
          ...toCss(inColor(theme.bodyMedium, theme.primaryAsText)),
          paddingInline: 14,
          height: 34,
          borderRadius: 8,
          border: known ? `1px solid ${theme.primaryAsText.toCss()}` : 0,
          background: "transparent",
          cursor: "pointer",
        }}
      >
        {known ? text("ige0kho5") : text("63jmziv7")}
      </button>
    </section>
  );
}
