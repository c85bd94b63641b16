// The row above a non-empty cart that says where the order goes, in one of four states, each
// with a control that opens the delivery-address sheet.
import type { AddressStruct } from "../../backend/schema/structs/address_struct";
import { Color } from "../../backend/value_types/color";
import {
  type DeliveryHeaderState,
  deliveryHeaderState,
  streetLine,
} from "../../components/delivery_address/address_lines";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { locationIcon } from "../../corvane/icons/location";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { labelBefore } from "../../corvane/joined_texts";
import { leftToRight, ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";

const white = new Color(0xffffffff);

const kControlKeys: Record<DeliveryHeaderState, string> = {
  complete: "ryt17hqh",
  pinCodeAndCity: "g87epk1o",
  pinCodeOnly: "ba0k1yar",
  noPinCode: "87omcinl",
};

export function DeliveryHeader({
  address,
  onOpenSheet,
}: {
  address: AddressStruct;
  onOpenSheet: () => void;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const state = deliveryHeaderState(address);
  const text = (key: string) => localizations.getText(key);
  const bold = { fontWeight: 700 } as const;
  const control = text(kControlKeys[state]);

  let content: React.ReactNode;
  switch (state) {
    case "complete":
      content = (
        <div style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
          <span>
            {labelBefore(localizations.languageCode, text("qdxmtjd4"))}
            <bdi {...ownDirection} style={bold}>
              {[address.name, address.pinCode].join(", ")}
            </bdi>
          </span>
          <span data-testid="delivery-street" {...ownDirection} style={{ whiteSpace: "pre" }}>
            {streetLine(address)}
          </span>
        </div>
      );
      break;
    case "pinCodeAndCity":
      content = (
        <span>
          {labelBefore(localizations.languageCode, text("s8a9o7gt"))}
          <bdi {...leftToRight} style={bold}>
            {address.pinCode}
          </bdi>
          {text("ejc6pn8g")}
          <bdi {...ownDirection} style={bold}>
            {address.city}
          </bdi>
        </span>
      );
      break;
    case "pinCodeOnly":
      content = (
        <span>
          {labelBefore(localizations.languageCode, text("x9u8q9f2"))}
          <bdi {...leftToRight} style={bold}>
            {address.pinCode}
          </bdi>
        </span>
      );
      break;
    case "noPinCode":
      content = <span style={bold}>{text("9n802oul")}</span>;
      break;
  }

  const action = theme.primaryAsText;
  const textButton = {
    textStyle: { ...inColor(theme.bodyMedium, action), fontWeight: 600 as const },
    elevation: 0,
    height: 36,
    padding: { start: 8, end: 8 },
    color: theme.secondaryBackground,
    iconPadding: {},
    borderRadius: 8,
  };
  return (
    <section
      data-testid="delivery-header"
      data-state={state}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        paddingInline: 16,
        paddingBlock: 10,
        background: theme.secondaryBackground.toCss(),
        ...toCss(theme.bodyMedium),
      }}
    >
      {state !== "noPinCode" && <AppIcon glyph={locationIcon} color={theme.primaryAsText} />}
      <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
      {state === "complete" ? (
        <CvButtonWidget
          text={control}
          onPressed={onOpenSheet}
          showLoadingIndicator={false}
          options={{
            ...textButton,
            color: theme.primary,
            textStyle: { ...inColor(theme.bodyMedium, white), fontWeight: 600 },
          }}
        />
      ) : state === "noPinCode" ? (
        <button
          type="button"
          onClick={onOpenSheet}
          style={{
            border: 0,
            background: "none",
            padding: 8,
            cursor: "pointer",
            ...toCss(inColor(theme.bodyMedium, action)),
            fontWeight: 700,
          }}
        >
          {control}
        </button>
      ) : (
        <CvButtonWidget
          text={control}
          onPressed={onOpenSheet}
          showLoadingIndicator={false}
          options={textButton}
        />
      )}
    </section>
  );
}
