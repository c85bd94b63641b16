// What a search that found nothing shows, with the way to a new search.
import { Color } from "../../backend/value_types/color";
import { useComponentModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { FillRest } from "../../corvane/screen_kit/fill_rest";
import { toCss } from "../../corvane/text_style";
import { SearchResultEmptyModel } from "./search_result_empty_model";

const white = new Color(0xffffffff);
const transparent = new Color(0x00000000);

export function SearchResultEmptyWidget() {
  useComponentModel(() => new SearchResultEmptyModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    // Centred in the body's space, with 120 of it kept free below.
    <FillRest
      centred
      testId="search-result-empty"
      style={{ gap: 24, paddingBlockEnd: 120, textAlign: "center" }}
    >
      <img
        src="/assets/images/undraw_file_searching_re_3evy.svg"
        alt=""
        style={{ height: 160, objectFit: "contain", borderRadius: 8 }}
      />
      <div style={{ paddingInline: 24, ...toCss(theme.bodyMedium) }}>
        <p style={{ margin: 0, fontWeight: 600 }}>{localizations.getText("by7gsism")}</p>
        <p style={{ margin: "4px 0 0" }}>{localizations.getText("4gly1uni")}</p>
      </div>
      <CvButtonWidget
        text={localizations.getText("byzfh9uf")}
        onPressed={() => {
          if (router.canPop()) router.pop();
          void router.pushNamed("Search", {
            extra: { [kTransitionInfoKey]: new TransitionInfo(true, "fade", 300) },
          });
        }}
        options={{
          height: 40,
          padding: { start: 24, end: 24 },
          iconPadding: {},
          color: theme.primary,
          elevation: 0,
          borderRadius: 4,
          borderSide: { color: transparent, width: 1 },
          textStyle: TextStyleHelper.override(theme.titleSmall, {
            fontFamily: "Inter",
            letterSpacing: 0,
            color: white,
            fontWeight: 400,
          }),
        }}
      />
    </FillRest>
  );
}
