// The Home tab: welcome banner for visitors, search entry, carousel, categories, new
// arrivals, featured products, recently viewed products and the service offers.
import { useCvAppState } from "../../app_state";
import { loggedIn } from "../../auth/base_auth_user_provider";
import {
  queryCarouselRecord,
  queryCategoriesRecord,
  queryIntangibleRecord,
  queryProductsRecord,
} from "../../backend/backend";
import type { CarouselRecord } from "../../backend/schema/carousel_record";
import type { ProductsRecord } from "../../backend/schema/products_record";
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { Color } from "../../backend/value_types/color";
import { CategoryItem2Widget } from "../../components/category_item_2/category_item_2_widget";
import { usePager } from "../../components/page_dots/page_dots";
import { ProductCardWidget } from "../../components/product_card/product_card_widget";
import { productTileValues } from "../../components/product_card/product_tile_values";
import { ProductFeaturedWidget } from "../../components/product_featured/product_featured_widget";
import { RecentProductsWidget } from "../../components/recent_products/recent_products_widget";
import { FearuredCategoriesShimmerWidget } from "../../components/shimmer/fearured_categories_shimmer/fearured_categories_shimmer_widget";
import { CorvaneIconButton } from "../../corvane/corvane_icon_button";
import { usePageModel, wrapWithModel } from "../../corvane/corvane_model";
import { TextStyleHelper } from "../../corvane/corvane_theme";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { AppIcon } from "../../corvane/icon";
import { closeIcon } from "../../corvane/icons/close";
import { notificationsIcon } from "../../corvane/icons/notifications";
import { searchIcon } from "../../corvane/icons/search";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import type { CvRouter } from "../../corvane/nav/nav";
import { useCvRouter, useRefuseBack } from "../../corvane/nav/router_view";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { readableColor } from "../../corvane/readable_color";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { AfterFirstScreen } from "../../corvane/screen_kit/after_first_screen";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { HorizontalRow } from "../../corvane/screen_kit/horizontal_row";
import { LiveBranches } from "../../corvane/screen_kit/page_scaffold";
import { PictureOrNothing } from "../../corvane/screen_kit/picture_or_nothing";
import { SectionHeading } from "../../corvane/screen_kit/section_heading";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { buildSettings } from "../../platform/build_settings";
import { CarouselController, HomeModel } from "./home_model";

/**
 * Used for the welcome banner's paragraph in place of the theme's own text colour, so that text
 * keeps this grey in both themes.
 */
const lightGrey = new Color(0xffbdbdbd);
// An orange that reads on the offer's white card (the layout names the hue only).
const orange = new Color(0xffb45309);
// The offer cards are white in both themes.
const white = new Color(0xffffffff);
/**
 * The offer cards stay white whatever the theme, so their text needs a fixed dark colour too. With
 * the theme's text colour, a dark theme's light text could vanish on the white.
 */
const black = new Color(0xff000000);
/**
 * Fill of the offer card's button. It is fixed for the same reason as the card, and its label is
 * drawn in the fixed black.
 */
const lightGreyFill = new Color(0xffe0e0e0);

/**
 * Picks the logo file that stands out from the theme: "dark" gives the white logo and "light"
 * falls through to the other one. The paths are absolute from the site root, so they hold whatever
 * route is open.
 */
export function logoAsset(brightness: "light" | "dark"): string {
  // The union type allows two values, so a single comparison is enough. A third brightness added
  // to the type would silently take the light branch, so it would have to be handled here.
  return brightness === "dark"
    ? "/assets/images/Logo_brand_white.png"
    : "/assets/images/LOGO_BRAND_OFFICILE.png";
}

/**
 * Draws the logo in a box 100 pixels wide. With a height of 55 the picture is fitted whole inside
 * a 100 by 55 box, because "contain" scales it without cropping. With undefined no height is set,
 * and the picture's own proportions decide it. The header uses the first form, the welcome banner
 * the second.
 */
function BrandLogo({ height }: { height: number | undefined }) {
  const theme = useCorvaneTheme();
  return (
    <PictureOrNothing
      src={logoAsset(theme.brightness)}
      alt="zelmora"
      style={{ width: 100, height, objectFit: "contain" }}
    />
  );
}

/** Goes back one page when there is one, then opens the route. */
function replaceWith(router: CvRouter, name: string, transition?: TransitionInfo) {
  // The pop has to come before the push, since popping afterwards would take away the page just
  // opened. With a page below Home, the new page takes Home's place above it. With Home alone
  // there is nothing to pop, and the new page opens on top of Home.
  if (router.canPop()) router.pop();
  // The result of the push is dropped with void, so the tap handler does not wait for the opened
  // page. The transition travels in the route's extra data under kTransitionInfoKey. Without one,
  // no options are passed at all and the router is left to its own default.
  void router.pushNamed(
    name,
    transition ? { extra: { [kTransitionInfoKey]: transition } } : undefined,
  );
}

/**
 * Joins two things with different lifetimes: the live list of pages, which can change at any
 * moment, and the controller, which is kept on the page model so that new data or a redraw does
 * not replace it.
 */
function Carousel({ model }: { model: HomeModel }) {
  // The empty dependency list means that nothing in this component's props restarts the query. A
  // value used inside the query function would have to be added to that list.
  const carousel = useLiveQuery(() => queryCarouselRecord(), []);
  // Created on the first render that finds none, then reused. Without the null check every render
  // would make a new controller, and the pager would lose the one it was working with.
  if (model.carouselController === null) {
    model.carouselController = new CarouselController(0);
  }
  // A local constant keeps the non-null type inside the callback below. TypeScript drops the
  // narrowing of a mutable property such as model.carouselController once it is read from within a
  // nested function.
  const controller = model.carouselController;
  return (
    <LiveBranches
      state={carousel}
      loading={
        <div style={{ height: 154, display: "grid", placeItems: "center" }}>
          <CentredSpinner />
        </div>
      }
    >
      {(pages) => <CarouselPages pages={pages} controller={controller} />}
    </LiveBranches>
  );
}

/**
 * A component of its own because usePager is a hook, which may not be called from inside the
 * render callback of LiveBranches. It also means that the pager starts together with the section
 * its ref is attached to, not while the spinner is still showing.
 */
function CarouselPages({
  pages,
  controller,
}: {
  /**
   * The pages lie side by side in one flex strip, and each takes the full width of the viewport
   * without shrinking. Three pages in a viewport 350 wide make a strip 1050 wide, of which one
   * page's width shows at a time. The first picture alone is marked as priority, as it is the one
   * seen at the start.
   */
  pages: CarouselRecord[];
  controller: CarouselController;
}) {
  // The pager's styles are spread first and the local ones after them, so where both set the same
  // property, such as the height, the local value wins. The ref must stay on the element that
  // scrolls, which is the section and not the strip inside it.
  const { viewport, viewportStyle, pageStyle } = usePager(controller);
  return (
    <section
      ref={viewport}
      data-testid="home-carousel"
      aria-label="Carousel"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls takes the keyboard's focus, so that arrows can scroll it
      tabIndex={0}
      style={{ ...viewportStyle, height: 154, marginInline: 20 }}
    >
      <div style={{ display: "flex", height: "100%" }}>
        {pages.map((page, index) => (
          <div
            key={page.reference.path}
            data-testid="carousel-page"
            style={{ ...pageStyle, flex: "0 0 100%", minWidth: 0, height: "100%" }}
          >
            <PictureOrNothing
              src={(page.image as ImageStruct).path}
              alt=""
              style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 8 }}
              priority={index === 0}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Branches on the query's status itself, because its loading state is a shimmer instead of the
 * spinner used by the carousel. Errors still go through LiveBranches, so they look the same as in
 * the other sections. The refresh callback is handed to the tile models so that a change in one
 * redraws the page.
 */
function Categories({ model, refresh }: { model: HomeModel; refresh: () => void }) {
  // The limit goes with the four-column grid below: 8 categories fill two rows, and 5 would fill
  // one row and start a second. Change one and the other should be looked at as well.
  const state = useLiveQuery(() => queryCategoriesRecord({ limit: 8 }), []);
  // Both states without data leave here, which also narrows the type so that state.data can be
  // read below. The callback returning null merely satisfies LiveBranches, since in the error
  // state there is no list to draw.
  if (state.status !== "data") {
    return state.status === "error" ? (
      <LiveBranches state={state}>{() => null}</LiveBranches>
    ) : (
      <div style={{ paddingInline: 20 }}>
        <FearuredCategoriesShimmerWidget />
      </div>
    );
  }
  // An empty list is not a special case: the grid is drawn with no tiles, and the heading above it
  // stays.
  const categories = state.data;
  // Read once per render, outside the map, and shared by the tiles that have no picture path of
  // their own.
  const fallback = buildSettings().defaultCategoryImageUrl;
  return (
    <div
      data-testid="home-categories"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        gap: 12,
        paddingInline: 20,
        justifyItems: "center",
      }}
    >
      {categories.map((category, index) => {
        // The cast informs the compiler and converts nothing. The path is taken out here because
        // it is used twice below, once in the test and once as the image.
        const path = (category.image as ImageStruct).path;
        // The same record id serves as the React key and as the key of the tile's model. If the
        // live query reorders or drops categories, element and model therefore move together, and
        // a tile does not pick up the state of its neighbour.
        return (
          <div
            key={category.reference.id}
            style={{ width: "100%", display: "grid", placeItems: "center" }}
          >
            {wrapWithModel({
              model: model.categoryItem2Models1.getModel(category.reference.id, index),
              child: (
                <CategoryItem2Widget name={category.name} image={path === "" ? fallback : path} />
              ),
              updateCallback: refresh,
            })}
          </div>
        );
      })}
    </div>
  );
}

// The new arrivals that a phone's first screen shows: two rows of two.
const kFirstScreenTiles = 4;

/**
 * Keeps the query apart from the drawing, so the tiles component can take a plain list and know
 * nothing of loading or errors.
 */
function NewArrivals() {
  // Eight products in two columns make four rows. The first two rows are the ones counted by
  // kFirstScreenTiles.
  const state = useLiveQuery(() => queryProductsRecord({ limit: 8 }), []);
  return (
    <LiveBranches state={state}>
      {(products) => <NewArrivalTiles products={products} />}
    </LiveBranches>
  );
}

/**
 * Tiles 0 to 3 get priority and tiles 4 to 7 do not, as the test is a strict "less than 4". The
 * aspect ratio is width over height, so a column 170 wide gives a tile about 221 high. This
 * reserves the space before a picture has loaded and keeps the rows even.
 */
function NewArrivalTiles({ products }: { products: ProductsRecord[] }) {
  // The two columns share the width equally, and minWidth 0 on the tiles lets a column shrink
  // below the width of its content. Without it a long unbroken name could push the grid wider than
  // the screen.
  return (
    <div
      data-testid="home-new-arrivals"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(2, 1fr)",
        gap: 10,
        paddingInline: 20,
      }}
    >
      {products.map((product, index) => (
        <div key={product.reference.path} style={{ aspectRatio: "0.77", minWidth: 0 }}>
          <ProductCardWidget
            {...productTileValues(product)}
            fill
            priority={index < kFirstScreenTiles}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the flagged products in a row that scrolls sideways. Unlike the new arrivals, these tiles
 * have models held by the page model, looked up by product id, so their state is tied to the
 * product and not to its place in the row.
 */
function FeaturedProducts({ model, refresh }: { model: HomeModel; refresh: () => void }) {
  // The filter is part of the query, so a product joins or leaves the row as its flag changes,
  // without any code here. No limit is passed, so the length of the row depends on how many
  // products are flagged.
  const state = useLiveQuery(
    () => queryProductsRecord({ queryBuilder: (q) => q.where("is_featured", "==", true) }),
    [],
  );
  // Loading and failure are both left to the default look of LiveBranches. Below this line the
  // status is known to be "data".
  if (state.status !== "data") return <LiveBranches state={state}>{() => null}</LiveBranches>;
  const products = state.data;
  // A flex of "0 0 auto" keeps each tile at its natural width. If the tiles were allowed to
  // shrink, they would be squeezed into the visible width instead of running past its edge.
  return (
    <HorizontalRow testId="home-featured">
      {products.map((product, index) => (
        <div key={product.reference.path} style={{ flex: "0 0 auto" }}>
          {wrapWithModel({
            model: model.productFeaturedModels.getModel(product.reference.id, index),
            child: <ProductFeaturedWidget {...productTileValues(product)} />,
            updateCallback: refresh,
          })}
        </div>
      ))}
    </HorizontalRow>
  );
}

/**
 * Lays out the heading and a sideways row of cards in a section of fixed height. The section keeps
 * that height while the offers load, so the page does not jump when they arrive.
 */
function ServiceOffers({ router }: { router: CvRouter }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  // No limit or filter is passed here, and the cards appear in the order the query delivers them.
  const state = useLiveQuery(() => queryIntangibleRecord(), []);
  // The primary token, unless it does not read on the page (the dark theme's).
  const serviceHeading = readableColor(theme.primary, theme.primaryBackground, theme.primaryText);
  // The heading takes the height it needs and the box below gets the rest of the 481. Its
  // minHeight of 0 stops tall cards from stretching it. Cards are 352 wide with gaps of 10, so
  // three of them need 3 × 352 + 2 × 10 = 1076, plus 40 of padding, and the row scrolls. An offer
  // without images leaves out the picture box, so its text moves to the top of the card.
  return (
    <section
      data-testid="home-services"
      style={{ height: 481, display: "flex", flexDirection: "column" }}
    >
      <SectionHeading
        title={localizations.getText("icze3l2z")}
        action={localizations.getText("auyujrou")}
        titleStyle={{ fontSize: 24, color: serviceHeading.toCss() }}
        actionStyle={{ fontSize: 16, color: serviceHeading.toCss() }}
      />
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <LiveBranches state={state}>
          {(offers) => (
            <div
              style={{
                display: "flex",
                gap: 10,
                overflowX: "auto",
                height: "100%",
                paddingInline: 20,
                boxSizing: "border-box",
                alignItems: "flex-start",
              }}
            >
              {offers.map((offer) => (
                <article
                  key={offer.reference.path}
                  data-testid="service-offer"
                  style={{
                    flex: "0 0 auto",
                    width: 352,
                    maxWidth: 470,
                    background: white.toCss(),
                    borderRadius: 8,
                    boxShadow: "0 3px 7px rgba(0, 0, 0, 0.2)",
                    marginBlockEnd: 10,
                    display: "flex",
                    flexDirection: "column",
                    gap: 6,
                    paddingBlockEnd: 10,
                    overflow: "hidden",
                    color: black.toCss(),
                    fontFamily: '"Inter", system-ui, sans-serif',
                  }}
                >
                  {offer.images.length > 0 && (
                    <PictureOrNothing
                      src={offer.images[0]}
                      alt=""
                      style={{
                        width: "100%",
                        height: 198,
                        objectFit: "contain",
                        borderStartStartRadius: 8,
                        borderStartEndRadius: 8,
                      }}
                    />
                  )}
                  <div
                    style={{ paddingInline: 10, display: "flex", flexDirection: "column", gap: 4 }}
                  >
                    <h3 {...ownDirection} style={{ margin: 0, fontSize: 16, fontWeight: 500 }}>
                      {offer.titles}
                    </h3>
                    <span
                      {...ownDirection}
                      style={{ fontSize: 12, fontWeight: 500, color: orange.toCss() }}
                    >
                      {offer.postedBy}
                    </span>
                    <div>
                      <CvButtonWidget
                        text={localizations.getText("qlycbsun")}
                        onPressed={() => replaceWith(router, "Services")}
                        options={{
                          width: 79,
                          height: 40,
                          padding: {},
                          iconPadding: {},
                          color: lightGreyFill,
                          textStyle: { fontSize: 10, color: black },
                          elevation: 0,
                          borderRadius: 8,
                        }}
                      />
                    </div>
                  </div>
                </article>
              ))}
            </div>
          )}
        </LiveBranches>
      </div>
    </section>
  );
}

/**
 * Holds no state of its own: whether it shows is decided by the page, and closing it just calls
 * onClose. Both account buttons go through replaceWith, so the page opened takes Home's place when
 * Home has a page below it.
 */
function WelcomeBanner({ onClose, router }: { onClose: () => void; router: CvRouter }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  // Shared by both buttons so that they stay the same size and look. It is rebuilt on each render
  // from the current theme, which is how the buttons follow a switch between light and dark.
  const buttonOptions = {
    width: 130,
    height: 42,
    padding: {},
    iconPadding: {},
    color: theme.secondaryBackground,
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      fontFamily: "Inter",
      letterSpacing: 0,
      color: theme.primaryText,
    }),
    elevation: 0,
    borderRadius: 24,
    borderSide: { color: theme.lineColor, width: 1 },
  };
  // One transition object serves both buttons, so sign-up and sign-in open in the same way. The
  // button on a service offer passes none.
  const fade = new TransitionInfo(true, "fade", 300);
  // The column centres its children, which would shrink the close button's row to the button and
  // put it in the middle. The row's alignSelf of "stretch" restores the full width, so that
  // "flex-end" can move the button to the end of the line.
  return (
    <section
      data-testid="welcome-banner"
      style={{
        background: theme.tertiaryBackground.toCss(),
        padding: 12,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
      }}
    >
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end" }}>
        <CorvaneIconButton
          label="Close"
          icon={{ glyph: closeIcon, size: 16, color: theme.primaryText }}
          buttonSize={36}
          borderRadius={18}
          fillColor={theme.secondaryBackground}
          onPressed={onClose}
        />
      </div>
      <BrandLogo height={undefined} />
      <p
        style={{
          margin: 0,
          textAlign: "center",
          ...toCss(inColor(theme.bodyMedium, lightGrey)),
        }}
      >
        {localizations.getText("f2kg2d6j")}
      </p>
      <div style={{ display: "flex", justifyContent: "center", gap: 12 }}>
        <CvButtonWidget
          text={localizations.getText("12k9ci9q")}
          onPressed={() => replaceWith(router, "SignUp", fade)}
          options={buttonOptions}
        />
        <CvButtonWidget
          text={localizations.getText("n3z3b8bo")}
          onPressed={() => replaceWith(router, "SignIn", fade)}
          options={buttonOptions}
        />
      </div>
    </section>
  );
}

/**
 * Builds the page from sections that each run their own live query, so a slow or failed one does
 * not hold up the others. State that must outlive a redraw sits in the page model and is handed
 * down from here.
 */
export function HomeWidget() {
  // The hook gets a function that makes the model, not a finished one, so it can decide when to
  // build it. The banner flag, the carousel controller and the tile models rely on the same model
  // coming back on later renders.
  const model = usePageModel(() => new HomeModel());
  // React does not notice changes to the model's fields. They have to be made inside this call, or
  // be followed by it, for the page to redraw, as the banner's close handler shows.
  const safeSetState = useSafeSetState();
  const appState = useCvAppState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  // Changes nothing itself and simply asks for a redraw. It is what the wrapped tiles call after
  // altering their own models.
  const refresh = () => safeSetState();
  useRefuseBack();

  // Takes at most the first ten entries: of 12, positions 0 to 9 are kept, and of 3, all of them.
  // slice copies, so the list in the app state is untouched. With no entries, both the heading and
  // the row are left out further down.
  const recent = appState.recentProducts.slice(0, 10);
  // The banner needs two things at once: nobody logged in, and the flag not yet cleared by the
  // close button. The sections inside AfterFirstScreen are mounted through that wrapper, and their
  // queries belong to those components, so a section's query starts when the section itself
  // mounts.
  return (
    <UnfocusOnTap>
      <div
        data-testid="home-page"
        style={{
          minHeight: "100%",
          background: theme.primaryBackground.toCss(),
          color: theme.primaryText.toCss(),
        }}
      >
        <header
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            paddingInlineStart: 16,
            background: theme.secondaryBackground.toCss(),
          }}
        >
          <BrandLogo height={55} />
          <CorvaneIconButton
            label="Notifications"
            icon={{ glyph: notificationsIcon, size: 24, color: theme.primaryText }}
            buttonSize={60}
            onPressed={() => void router.pushNamed("Notifications")}
          />
        </header>
        <main style={{ display: "flex", flexDirection: "column", paddingBlockEnd: 16 }}>
          {!loggedIn() && model.showWelcomeBanner && (
            <WelcomeBanner
              router={router}
              onClose={() => safeSetState(() => (model.showWelcomeBanner = false))}
            />
          )}
          <button
            type="button"
            data-testid="home-search"
            onClick={() => void router.pushNamed("Search")}
            style={{
              boxSizing: "border-box",
              marginInline: 20,
              marginBlock: 12,
              height: 54,
              display: "flex",
              alignItems: "center",
              gap: 8,
              paddingInline: 12,
              border: `1px solid ${theme.lineColor.toCss()}`,
              borderRadius: 10,
              background: theme.secondaryBackground.toCss(),
              cursor: "pointer",
              ...toCss(inColor(theme.bodyMedium, theme.secondaryText)),
            }}
          >
            <AppIcon glyph={searchIcon} color={theme.secondaryText} />
            <span>{localizations.getText("3nj6wpwv")}</span>
          </button>
          <Carousel model={model} />
          <SectionHeading
            title={localizations.getText("i53glikn")}
            action={localizations.getText("a9mv6s4q")}
            onAction={() => void router.pushNamed("Categories")}
          />
          <Categories model={model} refresh={refresh} />
          <SectionHeading
            title={localizations.getText("uemeknqx")}
            action={localizations.getText("gi5w2jak")}
            onAction={() => void router.pushNamed("AllProducts")}
          />
          <NewArrivals />
          <SectionHeading title={localizations.getText("wjljhz2m")} />
          <AfterFirstScreen>
            <FeaturedProducts model={model} refresh={refresh} />
            {recent.length > 0 && (
              <>
                <SectionHeading title={localizations.getText("p59e3klb")} />
                <HorizontalRow testId="home-recently-viewed">
                  {recent.map((entry, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the tile's key is its position
                    <RecentProductsWidget key={index} productData={entry} />
                  ))}
                </HorizontalRow>
              </>
            )}
            <ServiceOffers router={router} />
          </AfterFirstScreen>
        </main>
      </div>
    </UnfocusOnTap>
  );
}
