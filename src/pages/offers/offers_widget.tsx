// Where offers will appear: a promo-code field and three offer cards.
import {
  NoOffersBlock,
  OfferCard,
  type OfferTexts,
  PromoAppBar,
  PromoCodeRow,
} from "../../components/promo_offers/promo_offers";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { responsiveVisibility, useScreenWidth } from "../../corvane/responsive";
import { PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { OffersModel } from "./offers_model";

// Title, line, "more" and "Apply" of each card.
const kCardKeys = [
  ["8w9ba2y8", "x0a5lor4", "8xm9hd0i", "vqhabn4n"],
  ["7hiolu0i", "0aa3qjz1", "tg8eoefe", "t8kbegz9"],
  ["umm8ih5c", "mp2v8rl0", "nzeik844", "9zbs0mr2"],
] as const;

export function OffersWidget() {
  const model = usePageModel(() => new OffersModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const width = useScreenWidth();
  const t = (key: string) => localizations.getText(key);
  return (
    <UnfocusOnTap>
      <PageScaffold name="Offers" appBar={<PromoAppBar title={t("seveq1ut")} />}>
        <PromoCodeRow
          controller={model.searchFieldController!}
          hint={t("x4v69fld")}
          apply={t("pxig31bs")}
        />
        {responsiveVisibility(width, { phone: false }) && (
          <NoOffersBlock title={t("wtb0xwfe")} text={t("a8kcl9ha")} />
        )}
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: 16,
            padding: 16,
            overflowY: "auto",
          }}
        >
          {kCardKeys.map(([title, line, more, apply]) => {
            const texts: OfferTexts = {
              title: t(title),
              line: t(line),
              more: t(more),
              apply: t(apply),
            };
            return (
              <OfferCard
                key={title}
                texts={texts}
                fill={theme.secondaryBackground}
                buttonFill={theme.tertiaryBackground}
              />
            );
          })}
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
