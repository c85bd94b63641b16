// A fixed presentation of the premium consulting offer; it reads and writes nothing.
import { MdCheckCircle, MdLocalOffer } from "react-icons/md";
import { Color } from "../backend/value_types/color";
import { CorvaneModel, usePageModel } from "../corvane/corvane_model";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../corvane/cv_button_widget";
import { backIcon as BackArrow } from "../corvane/icons/back";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { KitAppBar, PageScaffold } from "../corvane/screen_kit/page_scaffold";
import { inColor, toCss } from "../corvane/text_style";
import { UnfocusOnTap } from "../corvane/unfocus_on_tap";
import { debugLog } from "../platform/debug_log";

export class ServicesModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}

const darkBlue = new Color(0xff0d2b6b);
const red = new Color(0xffe53935);
const kIncluded = ["43wupj9r", "2hzvc5uk", "s436yhrg", "3yzzdc6m"];

export function ServicesWidget() {
  usePageModel(() => new ServicesModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const text = (key: string) => localizations.getText(key);
  const divider = (
    <hr style={{ border: 0, borderTop: `1px solid ${red.toCss()}`, width: "100%" }} />
  );
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Services"
        appBar={
          <KitAppBar
            background={theme.primaryBackground.toCss()}
            leading={
              <button
                type="button"
                aria-label={text("kit_back")}
                onClick={() => debugLog("IconButton pressed ...")}
                style={{ border: 0, background: "none", padding: 12, color: "inherit" }}
              >
                <BackArrow size={24} aria-hidden="true" />
              </button>
            }
            title={<span style={toCss(theme.titleLarge)}>{text("iw69icyy")}</span>}
          />
        }
      >
        <header
          style={{
            position: "relative",
            height: 250,
            background: `linear-gradient(to top, rgba(0,0,0,0), rgba(0,0,0,0.5)), url("/assets/images/2149095900.jpg") center / cover, ${theme.secondaryBackground.toCss()}`,
            display: "flex",
            alignItems: "flex-end",
            padding: 16,
            boxSizing: "border-box",
          }}
        >
          <h2 style={{ margin: 0, fontWeight: 700, fontSize: 24, color: darkBlue.toCss() }}>
            {text("ogp94n2o")}
          </h2>
        </header>
        <section style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <span
              style={{
                ...toCss(inColor(theme.headlineSmall, theme.primaryAsText)),
                fontWeight: 700,
              }}
            >
              {text("rl7lzhdl")}
            </span>
            <span
              style={{
                width: 90,
                height: 32,
                borderRadius: 16,
                background: theme.accent1.toCss(),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: 4,
                // The light theme's primary does not read on its accent1.
                ...toCss(inColor(theme.bodySmall, theme.readableOn(theme.primary, theme.accent1))),
              }}
            >
              <MdLocalOffer aria-hidden="true" />
              {text("3yxi8s77")}
            </span>
          </div>
          <p
            style={{
              margin: 0,
              ...toCss(inColor(theme.bodyMedium, theme.secondaryText)),
              lineHeight: 1.5,
            }}
          >
            {text("7e3aom8r")}
          </p>
          {divider}
          <h3 style={{ margin: 0, ...toCss(theme.titleMedium), fontWeight: 600 }}>
            {text("m3hp1n81")}
          </h3>
          <ul
            style={{
              listStyle: "none",
              margin: 0,
              padding: 0,
              display: "flex",
              flexDirection: "column",
              gap: 8,
            }}
          >
            {kIncluded.map((key) => (
              <li
                key={key}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                  ...toCss(theme.bodyMedium),
                }}
              >
                <MdCheckCircle color={theme.primary.toCss()} aria-hidden="true" />
                {text(key)}
              </li>
            ))}
          </ul>
          {divider}
          <CvButtonWidget
            text={text("9fy4nn23")}
            onPressed={() => debugLog("Button pressed ...")}
            options={{
              // Full width: the button never grows past its box.
              width: 4000,
              height: 56,
              padding: {},
              iconPadding: {},
              color: theme.primary,
              textStyle: inColor(
                theme.titleSmall,
                theme.readableOn(theme.primaryBackground, theme.primary),
              ),
              elevation: 0,
              borderRadius: 30,
            }}
          />
          <p
            style={{
              margin: 0,
              textAlign: "center",
              ...toCss(inColor(theme.bodySmall, theme.secondaryText)),
            }}
          >
            {text("sztlmem6")}
          </p>
        </section>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
