// Where coupons will appear: a promo-code field and, on wider screens, an offer card.
import {
  NoOffersBlock,
  OfferCard,
  PromoAppBar,
  PromoCodeRow,
} from "../../components/promo_offers/promo_offers";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { responsiveVisibility, useScreenWidth } from "../../corvane/responsive";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { CouponsModel } from "./coupons_model";

export function CouponsWidget() {
  const model = usePageModel(() => new CouponsModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const width = useScreenWidth();
  const t = (key: string) => localizations.getText(key);
  return (
    <UnfocusOnTap>
      <PageScaffold name="Coupons" appBar={<PromoAppBar title={t("xorj8rzg")} />}>
        <PromoCodeRow
          controller={model.searchFieldController!}
          hint={t("mih8dnj9")}
          apply={t("ttx5o7iy")}
        />
        <NoOffersBlock title={t("fwvfgb7j")} text={t("5zwr4rh2")} />
        {responsiveVisibility(width, { phone: false }) && (
          <div style={{ overflowY: "auto", paddingInline: 16 }}>
            <OfferCard
              texts={{
                title: t("j0bx7rs5"),
                line: t("1s1r8y1b"),
                more: t("w0matzze"),
                apply: t("ydl2bvwd"),
              }}
              fill={theme.tertiaryBackground}
              buttonFill={theme.secondaryBackground}
            />
          </div>
        )}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
