// The parts the offers and coupons pages share: their app bar, the promo-code field, the
// "no promocode" block and an offer card. No button here does anything yet.
import { useState } from "react";
import { Color } from "../../backend/value_types/color";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { backIcon } from "../../corvane/icons/back";
import { chevronEndIcon } from "../../corvane/icons/chevron_end";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { KitAppBar } from "../../corvane/screen_kit/page_scaffold";
import { inColor, toCss } from "../../corvane/text_style";
import { debugLog } from "../../platform/debug_log";

/** The typed code, kept by the page's model while the page is open. */
export interface PromoCodeHolder {
  text: string;
}

const moreBlue = new Color(0xff2f80ed);
const transparent = new Color(0x00000000);

function buttonPressed(): void {
  debugLog("Button pressed ...");
}

export function PromoAppBar({ title }: { title: string }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    <KitAppBar
      elevated
      leading={
        <CorvaneIconButton
          label={localizations.getText("kit_back")}
          icon={{ glyph: backIcon, size: 30, color: theme.primaryText }}
          buttonSize={48}
          onPressed={() => router.safePop()}
        />
      }
      title={
        <span
          style={{
            ...toCss(
              inColor(
                TextStyleHelper.override(theme.headlineMedium, {
                  fontFamily: "Inter",
                  letterSpacing: 0,
                }),
                theme.primaryText,
              ),
            ),
            fontSize: 18,
          }}
        >
          {title}
        </span>
      }
    />
  );
}

export function PromoCodeRow({
  controller,
  hint,
  apply,
}: {
  controller: PromoCodeHolder;
  hint: string;
  apply: string;
}) {
  const theme = useCorvaneTheme();
  const [text, setText] = useState(controller.text);
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ position: "relative", marginInline: 16, marginBlockStart: 16 }}>
      <input
        data-testid="promo-code"
        // The page opens with the keyboard up, ready for the code.
        // biome-ignore lint/a11y/noAutofocus: the field is the page's reason to exist
        autoFocus
        autoCapitalize="characters"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
          setText(event.target.value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: 48,
          paddingInlineStart: 16,
          paddingInlineEnd: 96,
          borderRadius: 12,
          border: `1px solid ${(focused ? theme.primaryAsText : theme.lineColor).toCss()}`,
          outline: "none",
          background: theme.secondaryBackground.toCss(),
          ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
        }}
      />
      <div style={{ position: "absolute", insetBlock: 4, insetInlineEnd: 4 }}>
        <CvButtonWidget
          text={apply}
          onPressed={buttonPressed}
          showLoadingIndicator={false}
          options={{
            height: 40,
            padding: { start: 12, end: 12 },
            iconPadding: {},
            color: transparent,
            elevation: 0,
            textStyle: TextStyleHelper.override(theme.titleSmall, {
              fontFamily: "Inter",
              letterSpacing: 0,
              color: theme.primaryAsText,
              fontSize: 12,
            }),
          }}
        />
      </div>
    </div>
  );
}

export function NoOffersBlock({ title, text }: { title: string; text: string }) {
  const theme = useCorvaneTheme();
  return (
    <div
      data-testid="no-offers"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        padding: 24,
        textAlign: "center",
        ...toCss(theme.bodyMedium),
      }}
    >
      <img src="/assets/images/Discount_Coupon.svg" alt="" style={{ width: 84 }} />
      <p style={{ margin: 0, fontWeight: 600 }}>{title}</p>
      <p style={{ margin: 0, whiteSpace: "pre-line" }}>{text}</p>
    </div>
  );
}

export interface OfferTexts {
  readonly title: string;
  readonly line: string;
  readonly more: string;
  readonly apply: string;
}

export function OfferCard({
  texts,
  fill,
  buttonFill,
}: {
  texts: OfferTexts;
  fill: Color;
  buttonFill: Color;
}) {
  const theme = useCorvaneTheme();
  return (
    <article
      data-testid="offer-card"
      style={{
        boxSizing: "border-box",
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${theme.lineColor.toCss()}`,
        background: fill.toCss(),
        ...toCss(theme.bodyMedium),
      }}
    >
      <img src="/assets/images/Offer.png" alt="" width={24} height={24} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ fontWeight: 600 }}>{texts.title}</span>
        <span style={{ fontSize: 12 }}>{texts.line}</span>
        <span
          style={{ display: "flex", alignItems: "center", color: moreBlue.toCss(), fontSize: 12 }}
        >
          {texts.more}
          <AppIcon glyph={chevronEndIcon} size={16} color={moreBlue} />
        </span>
      </div>
      <CvButtonWidget
        text={texts.apply}
        onPressed={buttonPressed}
        showLoadingIndicator={false}
        options={{
          width: 72,
          height: 36,
          padding: {},
          iconPadding: {},
          color: buttonFill,
          elevation: 0,
          borderRadius: 8,
          borderSide: { color: theme.lineColor, width: 1 },
          textStyle: TextStyleHelper.override(theme.titleSmall, {
            fontFamily: "Inter",
            letterSpacing: 0,
            color: theme.primaryText,
            fontSize: 12,
            fontWeight: 400,
          }),
        }}
      />
    </article>
  );
}
