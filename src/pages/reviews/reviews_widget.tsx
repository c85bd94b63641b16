// Every review of one product: the average and histogram, all photos and all written
// reviews with their like and dislike.
import { queryReviewsRecord } from "../../backend/review_queries";
import { averageText, reviewFigures } from "../../components/review_item/review_figures";
import { ReviewItem, useReactionAnimations } from "../../components/review_item/review_item_widget";
import {
  PhotoStrip,
  RatingRows,
  StarsAndCounts,
} from "../../components/review_item/review_summary_parts";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import {
  BackButton,
  KitAppBar,
  LiveBranches,
  NotAvailableState,
  PageScaffold,
} from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { preloadWindowedList, WindowedList } from "../../corvane/screen_kit/windowed_list";
import { toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import type { DocumentReference } from "../../platform/firestore/port";
import { ReviewsModel } from "./reviews_model";

// The list is this page's first screen: its code comes beside the page's own.
preloadWindowedList();

/** A review of a few lines, before it is measured. */
const kReviewRowSize = 180;

/**
 * Feeds the whole page from one live query. The reviews of the product go through reviewFigures,
 * and its result supplies the average, the counts, the histogram rows, the photo strip and the
 * written list. A change in the store therefore reaches all of them in the same render, and they
 * cannot disagree with each other.
 */
export function ReviewsWidget({ docRef }: { docRef?: DocumentReference | null }) {
  // Passed to RatingRows as the owner of the five bar models. These are not React state, so the
  // rows also get a refresh callback that redraws the page.
  const model = usePageModel(() => new ReviewsModel());
  const safeSetState = useSafeSetState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  // Called once here and shared by the rows, because a hook may not be called inside renderRow.
  // The windowed list also mounts and unmounts rows as it scrolls, so what must outlast a row has
  // to live above the list.
  const animations = useReactionAnimations();
  // Without a reference no query is built at all. The reference is the only dependency, so another
  // product's reference starts a new query.
  const state = useLiveQuery(
    () =>
      docRef
        ? queryReviewsRecord({ queryBuilder: (q) => q.where("productRef", "==", docRef) })
        : null,
    [docRef],
  );
  // The missing reference is handled before LiveBranches, as the state of a null query says
  // nothing about reviews. Inside, the function receives the loaded reviews.
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Reviews"
        appBar={
          <KitAppBar
            title={localizations.getText("kmvnq9sm")}
            leading={<BackButton onBack={() => router.safePop()} />}
          />
        }
      >
        {!docRef ? (
          <NotAvailableState />
        ) : (
          <LiveBranches state={state}>
            {(reviews) => {
              // Worked out again on each render from the full list, so no figure is kept that
              // could go stale. The rows below are keyed by document path, which stays with a
              // review when others are added or removed; an index would tie a row's state to its
              // position.
              const figures = reviewFigures(reviews);
              return (
                <>
                  <div style={{ display: "flex", gap: 16, padding: 20 }}>
                    <div
                      style={{
                        flex: 1,
                        display: "flex",
                        flexDirection: "column",
                        alignItems: "center",
                        gap: 6,
                      }}
                    >
                      <span
                        data-testid="average-rating"
                        style={{ ...toCss(theme.headlineMedium), fontWeight: 700 }}
                      >
                        {averageText(figures.average)}
                        <span style={{ fontSize: "0.6em", color: theme.secondaryText.toCss() }}>
                          {localizations.getText("498edwgi")}
                        </span>
                        <span style={{ fontSize: "0.6em" }}>
                          {localizations.getText("dp0r8q5l")}
                        </span>
                      </span>
                      <StarsAndCounts figures={figures} />
                    </div>
                    <RatingRows figures={figures} owner={model} refresh={() => safeSetState()} />
                  </div>
                  <PhotoStrip reviews={figures.photoReviews} />
                  <WindowedList
                    items={figures.writtenReviews}
                    keyOf={(review) => review.reference.path}
                    estimatedRowSize={kReviewRowSize}
                    renderRow={(review) => (
                      <ReviewItem review={review} form="all" animations={animations} />
                    )}
                  />
                </>
              );
            }}
          </LiveBranches>
        )}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
