// Development and test page that shows every element of the UI kit, for the accessibility
// check and for eyeballing. Reached at /__ui_kit only when the test handle is enabled.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CartShimmerWidget } from "./components/shimmer/cart_shimmer/cart_shimmer_widget";
import { FearuredCategoriesShimmerWidget } from "./components/shimmer/fearured_categories_shimmer/fearured_categories_shimmer_widget";
import { ReviewShimmerWidget } from "./components/shimmer/review_shimmer/review_shimmer_widget";
import { SellerShimmerWidget } from "./components/shimmer/seller_shimmer/seller_shimmer_widget";
import { AutocompleteOptionsList } from "./corvane/autocomplete_options_list";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  FadeEffect,
  iconBounceAnimation,
  MoveEffect,
  setupAnimations,
  TiltEffect,
} from "./corvane/corvane_animations";
import { CorvaneBottomSheet } from "./corvane/corvane_bottom_sheet";
import { CorvaneDialog } from "./corvane/corvane_dialog";
import { CorvaneDropDown } from "./corvane/corvane_drop_down";
import { CorvaneExpandedImageView } from "./corvane/corvane_expanded_image_view";
import { CorvaneIconButton } from "./corvane/corvane_icon_button";
import { CorvaneMediaDisplay } from "./corvane/corvane_media_display";
import { CorvaneRadioButton, RadioButtonPosition } from "./corvane/corvane_radio_button";
import { CorvaneTheme, TextStyleHelper } from "./corvane/corvane_theme";
import {
  CorvaneThemeProvider,
  useCorvaneTheme,
  useThemeController,
} from "./corvane/corvane_theme_provider";
import { setDarkModeSetting } from "./corvane/corvane_util";
import { CorvaneVideoPlayer } from "./corvane/corvane_video_player";
import { CorvaneYoutubePlayer, YoutubeFullScreenWrapper } from "./corvane/corvane_youtube_player";
import { CvButtonWidget } from "./corvane/cv_button_widget";
import { FormFieldController } from "./corvane/form_field_controller";
import { AppIcon } from "./corvane/icon";
import { cartIcon } from "./corvane/icons/cart";
import { darkModeIcon } from "./corvane/icons/dark_mode";
import { expandIcon } from "./corvane/icons/expand";
import { lightModeIcon } from "./corvane/icons/light_mode";
import { shareIcon } from "./corvane/icons/share";
import { starIcon } from "./corvane/icons/star";
import { wishlistOffIcon } from "./corvane/icons/wishlist_off";
import { wishlistOnIcon } from "./corvane/icons/wishlist_on";
import { NetworkImage } from "./corvane/network_image";
import { SnackBarHost, showSnackBar } from "./corvane/snack_bar";
import { inColor, toCss } from "./corvane/text_style";

const productPhoto =
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#2874f0"/><circle cx="100" cy="100" r="60" fill="#ff9f00"/></svg>',
  );
const cities = ["Nairobi", "Addis Ababa", "Kampala", "Abuja", "Dar es Salaam"];
const orders = ["Order 1042 shipped", "Order 1043 delivered", "Order 2044 cancelled"];

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useCorvaneTheme();
  return (
    <section
      aria-label={title}
      style={{ paddingBlock: 12, borderBlockEnd: `1px solid ${theme.lineColor.toCss()}` }}
    >
      <h2 style={{ margin: 0, marginBlockEnd: 8, ...toCss(theme.titleMedium) }}>{title}</h2>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 12, alignItems: "center" }}>
        {children}
      </div>
    </section>
  );
}

function Autocomplete() {
  const theme = useCorvaneTheme();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const [highlighted, setHighlighted] = useState(0);
  const [chosen, setChosen] = useState<string | null>(null);
  const shown = text ? orders.filter((o) => o.toLowerCase().includes(text.toLowerCase())) : [];
  const open = shown.length > 0 && chosen !== text;
  return (
    <div style={{ position: "relative", width: 300 }}>
      <input
        ref={field}
        role="combobox"
        aria-label="Search orders"
        aria-expanded={open}
        aria-controls="order-suggestions"
        aria-autocomplete="list"
        aria-activedescendant={undefined}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          setChosen(null);
          setHighlighted(0);
        }}
        onKeyDown={(event) => {
          if (event.key === "ArrowDown") setHighlighted((i) => Math.min(shown.length - 1, i + 1));
          if (event.key === "ArrowUp") setHighlighted((i) => Math.max(0, i - 1));
          if (event.key === "Enter" && shown[highlighted]) {
            setText(shown[highlighted]);
            setChosen(shown[highlighted]);
          }
        }}
        style={{
          ...toCss(theme.bodyMedium),
          boxSizing: "border-box",
          width: "100%",
          height: 40,
          paddingInline: 12,
          borderRadius: 8,
          border: `1px solid ${theme.secondaryText.toCss()}`,
          background: theme.primaryBackground.toCss(),
        }}
      />
      {open && (
        <AutocompleteOptionsList
          id="order-suggestions"
          textFieldRef={field}
          text={text}
          options={shown}
          highlightedIndex={highlighted}
          onSelected={(option) => {
            setText(option);
            setChosen(option);
          }}
          highlightColor={theme.secondaryBackground}
          optionBackgroundColor={theme.primaryBackground}
          textStyle={theme.bodyMedium}
          textHighlightStyle={TextStyleHelper.override(theme.bodyMedium, {
            fontWeight: 700,
            letterSpacing: 0,
          })}
        />
      )}
    </div>
  );
}

function Gallery() {
  const theme = useCorvaneTheme();
  const app = useThemeController();
  const [city] = useState(() => new FormFieldController<string>(null));
  const [reason] = useState(() => new FormFieldController<string>(null));
  const [, rebuild] = useState(0);
  const [bounce] = useState(() => {
    const info = iconBounceAnimation();
    setupAnimations([info]);
    return info;
  });
  const [tilt] = useState(() => {
    const info = new AnimationInfo(AnimationTrigger.onActionTrigger, () => [
      new TiltEffect({ x: 0.524, y: 0 }, { x: 0, y: 0 }, 600),
    ]);
    setupAnimations([info]);
    return info;
  });
  const [entry] = useState(
    () =>
      new AnimationInfo(
        AnimationTrigger.onPageLoad,
        () => [new FadeEffect(0, 1, 400), new MoveEffect({ x: 0, y: 20 }, { x: 0, y: 0 }, 400)],
        true,
      ),
  );
  const [liked, setLiked] = useState(false);
  const [bounced, setBounced] = useState(false);
  const [tilted, setTilted] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [zoom, setZoom] = useState(false);
  const [cartLoading, setCartLoading] = useState(false);

  const primaryButton = {
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      fontFamily: "Inter",
      color: theme.primaryBtnText,
      letterSpacing: 0,
      useFontCatalog: true,
    }),
    elevation: 2,
    height: 44,
    padding: { start: 16, end: 16 },
    color: theme.primary,
    iconPadding: { end: 8 },
    disabledColor: theme.lineColor,
    disabledTextColor: theme.secondaryText,
  };

  return (
    <main
      style={{
        boxSizing: "border-box",
        maxWidth: 480,
        marginInline: "auto",
        minHeight: "100dvh",
        paddingInline: 16,
        background: theme.primaryBackground.toCss(),
        ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
      }}
    >
      {animateOnPageLoad(
        <h1 style={{ margin: 0, paddingBlock: 16, ...toCss(theme.headlineSmall) }}>UI kit</h1>,
        entry,
      )}

      <Section title="Theme">
        <CvButtonWidget
          text={theme.brightness === "dark" ? "Light mode" : "Dark mode"}
          icon={
            <AppIcon glyph={theme.brightness === "dark" ? lightModeIcon : darkModeIcon} size={20} />
          }
          onPressed={() => setDarkModeSetting(app, theme.brightness === "dark" ? "light" : "dark")}
          options={primaryButton}
        />
        <span data-testid="theme-mode">{app.themeMode}</span>
        <span style={toCss(theme.labelMedium)}>Label medium</span>
        <span style={toCss(theme.bodySmall)}>Body small</span>
      </Section>

      <Section title="Buttons">
        <CvButtonWidget
          text="Place order"
          onPressed={() => new Promise((resolve) => setTimeout(resolve, 1500))}
          options={primaryButton}
        />
        <CvButtonWidget text="Unavailable" options={primaryButton} />
        <CvButtonWidget
          text="Continue to secure payment"
          onPressed={() => {}}
          options={{ ...primaryButton, width: 160 }}
        />
        <CvButtonWidget
          text="Add to cart"
          icon={<AppIcon glyph={cartIcon} size={20} />}
          onPressed={() => showSnackBar("Added to cart")}
          options={{ ...primaryButton, color: theme.secondary }}
        />
        <CorvaneIconButton
          label="Share"
          icon={{ glyph: shareIcon, size: 24, color: theme.primaryText }}
          onPressed={() => new Promise((resolve) => setTimeout(resolve, 1000))}
          buttonSize={44}
          borderRadius={22}
          borderColor={theme.lineColor}
          borderWidth={1}
          showLoadingIndicator
        />
      </Section>

      <Section title="Inputs">
        <CorvaneDropDown
          controller={city}
          options={cities}
          onChanged={() => rebuild((n) => n + 1)}
          textStyle={theme.bodyMedium}
          hintText="Select city"
          icon={<AppIcon glyph={expandIcon} color={theme.secondaryText} />}
          width={300}
          borderColor={theme.secondaryText}
          margin={{ start: 12, end: 8 }}
          isSearchable
          fillColor={theme.primaryBackground}
          searchHintText="Search city"
          searchHintTextStyle={theme.bodyMedium}
          searchTextStyle={theme.bodyMedium}
        />
        <CorvaneRadioButton
          label="Cancellation reason"
          options={["Ordered by mistake", "Found it cheaper", "Delivery too slow"]}
          onChanged={() => rebuild((n) => n + 1)}
          controller={reason}
          optionHeight={36}
          textStyle={theme.bodyMedium}
          textPadding={{}}
          buttonPosition={RadioButtonPosition.left}
          direction="vertical"
          radioButtonColor={theme.primary}
          inactiveRadioButtonColor={theme.secondaryText}
          toggleable={false}
          horizontalAlignment="start"
          verticalAlignment="start"
        />
        <Autocomplete />
      </Section>

      <Section title="Animations">
        <CorvaneIconButton
          label={liked ? "Remove from wishlist" : "Add to wishlist"}
          icon={{
            glyph: liked ? wishlistOnIcon : wishlistOffIcon,
            size: 28,
            color: theme.error,
          }}
          onPressed={() => {
            setLiked((v) => !v);
            setBounced(true);
            requestAnimationFrame(() => void bounce.controller?.forward(0));
          }}
          buttonSize={44}
        />
        {animateOnActionTrigger(
          <CvButtonWidget
            text="Tilt"
            onPressed={() => {
              setTilted(true);
              requestAnimationFrame(() => void tilt.controller?.forward(0));
            }}
            options={primaryButton}
          />,
          tilt,
          tilted,
        )}
        <span data-testid="bounce-state">{bounced ? "bounced" : "still"}</span>
        {animateOnActionTrigger(
          <AppIcon glyph={starIcon} size={28} color={theme.secondary} />,
          bounce,
          bounced,
        )}
      </Section>

      <Section title="Media">
        <CorvaneMediaDisplay
          path={productPhoto}
          buildImage={(path) => (
            <button
              type="button"
              aria-label="Open product photo"
              onClick={() => setZoom(true)}
              style={{ padding: 0, border: 0, background: "none", cursor: "zoom-in" }}
            >
              <NetworkImage
                src={path}
                alt="Product photo"
                width={96}
                height={96}
                blurHash="LKO2?U%2Tw=w]~RBVZRi};RPxuwH"
              />
            </button>
          )}
          buildVideo={(path) => <CorvaneVideoPlayer path={path} width={300} />}
        />
        <NetworkImage
          src="/missing-picture.png"
          alt="Missing product picture"
          width={96}
          height={96}
        />
        <CorvaneVideoPlayer path="/missing-video.mp4" width={300} />
        <YoutubeFullScreenWrapper>
          <CorvaneYoutubePlayer
            url="https://youtu.be/aqz-KE-bpKQ"
            width={300}
            height={169}
            title="Service video"
          />
        </YoutubeFullScreenWrapper>
      </Section>

      <Section title="Overlays">
        <CvButtonWidget
          text="Show snack bar"
          onPressed={() => showSnackBar("Address saved")}
          options={primaryButton}
        />
        <CvButtonWidget
          text="Open dialog"
          onPressed={() => setDialog(true)}
          options={primaryButton}
        />
        <CvButtonWidget
          text="Open sheet"
          onPressed={() => setSheet(true)}
          options={primaryButton}
        />
      </Section>

      <Section title="Loading placeholders">
        <div style={{ width: "100%" }}>
          <CvButtonWidget
            text={cartLoading ? "Stop loading" : "Load cart"}
            onPressed={() => setCartLoading((v) => !v)}
            options={primaryButton}
          />
          {cartLoading && <CartShimmerWidget />}
        </div>
        <div style={{ width: "100%" }}>
          <FearuredCategoriesShimmerWidget />
        </div>
        <div style={{ width: "100%" }}>
          <SellerShimmerWidget />
        </div>
        <div style={{ width: "100%" }}>
          <ReviewShimmerWidget />
        </div>
      </Section>

      <CorvaneDialog
        open={dialog}
        onClose={() => setDialog(false)}
        title="Delete this address?"
        actions={
          <>
            <CvButtonWidget
              text="Cancel"
              onPressed={() => setDialog(false)}
              options={{
                ...primaryButton,
                color: theme.primaryBackground,
                textStyle: inColor(primaryButton.textStyle, theme.primaryText),
              }}
            />
            <CvButtonWidget
              text="Delete"
              onPressed={() => setDialog(false)}
              options={{ ...primaryButton, color: theme.error }}
            />
          </>
        }
      >
        It will no longer be offered at checkout.
      </CorvaneDialog>
      <CorvaneBottomSheet
        open={sheet}
        onClose={() => setSheet(false)}
        title="Choose a delivery address"
        showTitle
        backgroundColor={theme.primaryBackground}
      >
        <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
          <span>12 Riverside Road, Nairobi</span>
          <span>4 Bole Street, Addis Ababa</span>
          <CvButtonWidget
            text="Use this address"
            onPressed={() => setSheet(false)}
            options={primaryButton}
          />
        </div>
      </CorvaneBottomSheet>
      {zoom && (
        <CorvaneExpandedImageView
          image={
            <NetworkImage
              src={productPhoto}
              alt="Product photo, enlarged"
              width="100%"
              height="100%"
              fit="contain"
            />
          }
          tag={productPhoto}
          onClose={() => setZoom(false)}
        />
      )}
      <SnackBarHost />
    </main>
  );
}

export default function UiKitGallery() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const params = new URLSearchParams(window.location.search);
    document.documentElement.dir = params.get("dir") === "rtl" ? "rtl" : "ltr";
    document.documentElement.lang = params.get("dir") === "rtl" ? "ar" : "en";
    document.body.style.margin = "0";
    void CorvaneTheme.initialize().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <CorvaneThemeProvider>
      <Gallery />
    </CorvaneThemeProvider>
  );
}
