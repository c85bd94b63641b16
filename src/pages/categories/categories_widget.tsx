// The Categories tab: every category as a tile, three to a row.
import { queryCategoriesRecord } from "../../backend/backend";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { CategoryItemWidget } from "../../components/category_item/category_item_widget";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
} from "../../corvane/corvane_animations";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel, wrapWithModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { searchIcon } from "../../corvane/icons/search";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { KitAppBar, LiveBranches, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { buildSettings } from "../../platform/build_settings";
import { CategoriesModel } from "./categories_model";

// Each tile fades in and rises 5 pixels into place when it is first built.
const categoryItemOnPageLoadAnimation = new AnimationInfo(
  AnimationTrigger.onPageLoad,
  () => [
    new FadeEffect(0, 1, 600, 0, Curves.easeInOut),
    new MoveEffect({ x: 0, y: 5 }, { x: 0, y: 0 }, 600, 0, Curves.easeInOut),
  ],
  true,
);

export function CategoriesWidget() {
  const model = usePageModel(() => new CategoriesModel());
  const safeSetState = useSafeSetState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const categories = useLiveQuery(() => queryCategoriesRecord(), []);
  const fallback = buildSettings().defaultCategoryImageUrl;
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Categories"
        refusesBack
        appBar={
          <KitAppBar
            leading={null}
            background={theme.tertiaryBackground.toCss()}
            elevated
            title={
              <span style={{ fontSize: 18, color: theme.primaryText.toCss() }}>
                {localizations.getText("kun0xmli")}
              </span>
            }
            actions={
              <div style={{ paddingInlineEnd: 8 }}>
                <CorvaneIconButton
                  label={localizations.getText("catalogue_search")}
                  icon={{ glyph: searchIcon, size: 24, color: theme.primaryText }}
                  buttonSize={40}
                  borderWidth={1}
                  borderColor={theme.lineColor}
                  borderRadius={20}
                  onPressed={() => void router.pushNamed("Search")}
                />
              </div>
            }
          />
        }
      >
        <div style={{ margin: 12 }}>
          <LiveBranches state={categories}>
            {(list) => (
              <div
                data-testid="categories-grid"
                style={{
                  display: "grid",
                  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
                  gap: 12,
                }}
              >
                {list.map((category, index) => {
                  const path = (category.image as ImageStruct).path;
                  return (
                    // A grid cell stretches the animation's box, so the tile fills the square.
                    <div
                      key={category.reference.id}
                      style={{ aspectRatio: "1 / 1", minWidth: 0, display: "grid" }}
                    >
                      {animateOnPageLoad(
                        wrapWithModel({
                          model: model.categoryItemModels.getModel(category.reference.id, index),
                          child: (
                            <CategoryItemWidget
                              name={category.name}
                              image={path === "" ? fallback : path}
                            />
                          ),
                          updateCallback: () => safeSetState(),
                          updateOnChange: true,
                        }),
                        categoryItemOnPageLoadAnimation,
                      )}
                    </div>
                  );
                })}
              </div>
            )}
          </LiveBranches>
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
