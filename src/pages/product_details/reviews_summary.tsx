// The reviews block of the product page: the average ring, the histogram, the first photos
// and written reviews, and the way to all of them and to writing one.
import { queryReviewsRecord } from "../../backend/review_queries";
import { ParamType, serializeParam } from "../../backend/route_params/serialization_util";
import { averageText, reviewFigures } from "../../components/review_item/review_figures";
import {
  type ReactionAnimations,
  ReviewItem,
} from "../../components/review_item/review_item_widget";
import {
  PhotoStrip,
  RatingRows,
  StarsAndCounts,
} from "../../components/review_item/review_summary_parts";
import { ReviewShimmerWidget } from "../../components/shimmer/review_shimmer/review_shimmer_widget";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { chevronEndIcon } from "../../corvane/icons/chevron_end";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { inColor, toCss, withoutColor } from "../../corvane/text_style";
import type { DocumentReference } from "../../platform/firestore/port";
import type { ProductDetailsModel } from "./product_details_model";

function Ring({ average }: { average: number | null }) {
  const theme = useCorvaneTheme();
  const radius = 30;
  const circumference = 2 * Math.PI * (radius - 3);
  // The ring takes a share from 0 to 1; stored ratings outside 0 to 5 are held to it.
  const share = Math.min(1, Math.max(0, (average ?? 0) / 5));
  return (
    <div style={{ position: "relative", width: radius * 2, height: radius * 2 }}>
      <svg
        width={radius * 2}
        height={radius * 2}
        aria-hidden="true"
        style={{ transform: "rotate(-90deg)" }}
      >
        <circle
          cx={radius}
          cy={radius}
          r={radius - 3}
          fill="none"
          stroke={theme.lineColor.toCss()}
          strokeWidth={6}
        />
        <circle
          data-testid="average-ring"
          data-share={share}
          cx={radius}
          cy={radius}
          r={radius - 3}
          fill="none"
          stroke={theme.success.toCss()}
          strokeWidth={6}
          strokeDasharray={`${share * circumference} ${circumference}`}
        />
      </svg>
      <span
        data-testid="average-rating"
        style={{
          position: "absolute",
          inset: 0,
          display: "grid",
          placeItems: "center",
          ...toCss(theme.titleMedium),
          fontWeight: 700,
        }}
      >
        {averageText(average)}
      </span>
    </div>
  );
}

export function ReviewsSummary({
  productRef,
  model,
  animations,
  refresh,
}: {
  productRef: DocumentReference;
  model: ProductDetailsModel;
  animations: ReactionAnimations;
  refresh: () => void;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const state = useLiveQuery(
    () => queryReviewsRecord({ queryBuilder: (q) => q.where("productRef", "==", productRef) }),
    [productRef],
  );
  if (state.status !== "data") {
    return (
      <div style={{ padding: 16 }}>
        <ReviewShimmerWidget />
      </div>
    );
  }
  const productParam = serializeParam(productRef, ParamType.DocumentReference) ?? "";
  const rate = (key: string) => (
    <CvButtonWidget
      text={localizations.getText(key)}
      onPressed={() =>
        void router.pushNamed("ReviewSubmit", { queryParameters: { productRef: productParam } })
      }
      options={{
        height: 36,
        padding: { start: 12, end: 12 },
        iconPadding: {},
        color: theme.secondaryBackground,
        textStyle: inColor(theme.bodyMedium, theme.primaryAsText),
        elevation: 0,
        borderRadius: 8,
        borderSide: { color: theme.primary, width: 1 },
      }}
    />
  );
  const figures = reviewFigures(state.data);
  const header = (title: string, key: string) => (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        paddingInline: 20,
        paddingBlock: 12,
      }}
    >
      <h2 style={{ margin: 0, ...toCss(theme.titleSmall) }}>{title}</h2>
      {rate(key)}
    </div>
  );
  if (figures.count === 0) {
    return (
      <section data-testid="reviews-summary">
        {header(localizations.getText("ow5rtge9"), "xgm3osvs")}
      </section>
    );
  }
  return (
    <section data-testid="reviews-summary">
      {header(localizations.getText("kegl0ket"), "exysbks5")}
      <div
        style={{
          display: "flex",
          gap: 16,
          marginInline: 20,
          padding: 12,
          borderRadius: 8,
          background: theme.secondaryBackground.toCss(),
        }}
      >
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 6,
            width: 120,
          }}
        >
          <Ring average={figures.average} />
          <StarsAndCounts figures={figures} />
        </div>
        <RatingRows figures={figures} owner={model} refresh={refresh} />
      </div>
      <PhotoStrip reviews={figures.photoReviews.slice(0, 6)} />
      <div>
        {figures.writtenReviews.slice(0, 3).map((review) => (
          <ReviewItem
            key={review.reference.path}
            review={review}
            form="summary"
            animations={animations}
          />
        ))}
      </div>
      <button
        type="button"
        onClick={() =>
          void router.pushNamed("Reviews", {
            queryParameters: { ref: productParam },
            extra: { [kTransitionInfoKey]: new TransitionInfo(true, "rightToLeft", 200) },
          })
        }
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          width: "100%",
          border: 0,
          background: "none",
          padding: "12px 20px",
          ...toCss(withoutColor(theme.bodyMedium)),
          cursor: "pointer",
        }}
      >
        <span>{localizations.getText("euqo7hko")}</span>
        <AppIcon glyph={chevronEndIcon} />
      </button>
    </section>
  );
}
