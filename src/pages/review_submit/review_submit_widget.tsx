// Rating and reviewing a bought product: the stars, the text and at least one photo. A
// customer who has not ordered the product is told so.
import { useMemo, useState } from "react";
import { MdClose, MdDelete, MdFileUpload, MdStar, MdVideocam } from "react-icons/md";
import { currentUserReference } from "../../auth/auth_util";
import { queryOrdersRecord } from "../../backend/order_queries";
import { ProductsRecord } from "../../backend/schema/products_record";
import { Color } from "../../backend/value_types/color";
import { usePageModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { useCvRouter } from "../../corvane/nav/router_view";
import { NetworkImage } from "../../corvane/network_image";
import { useSafeSetState } from "../../corvane/safe_set_state";
import { CentredSpinner } from "../../corvane/screen_kit/centred_spinner";
import { KitAppBar, NotAvailableState, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../../corvane/screen_kit/use_live_query";
import { showSnackBar } from "../../corvane/snack_bar";
import { ownDirection } from "../../corvane/text_direction";
import { inColor, toCss } from "../../corvane/text_style";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";
import { uploadMediaWithSourceSheet } from "../../corvane/upload_data";
import { buildSettings } from "../../platform/build_settings";
import { currentDate } from "../../platform/clock";
import { type DocumentReference, doc } from "../../platform/firestore/port";
import { ReviewSubmitModel, submitReview } from "./review_submit_model";

/**
 * Handed to NetworkImage as its error image, for the product's thumbnail and the uploaded photos
 * alike. An empty address is a different case and gets the default product image from the build
 * settings.
 */
const errorImage = "/assets/images/error_image.png";
const warning = new Color(0xffff9f00);
const amber = new Color(0xffffc107);
const darkGrey = new Color(0xff333333);
const white = new Color(0xffffffff);

/**
 * Stands in place of the form when there is no current user, when the orders read fails, or when
 * no order of the user lists the product. It takes no props, so all three cases show the same
 * words.
 */
function Refusal() {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  return (
    <div
      data-testid="review-refused"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
        padding: 32,
        textAlign: "center",
      }}
    >
      <img
        src="/assets/images/undraw_access_denied_re_awnf.svg"
        alt=""
        style={{ width: "100%", maxWidth: 280, objectFit: "contain" }}
      />
      <h2 style={{ margin: 0, ...toCss(theme.titleMedium), fontWeight: 600 }}>
        {localizations.getText("ksuhfqft")}
      </h2>
      <p style={{ margin: 0, ...toCss(theme.bodyMedium) }}>{localizations.getText("2h9ztyjv")}</p>
      <CvButtonWidget
        text={localizations.getText("8kdu0hhu")}
        onPressed={() => {
          // This page is popped first so that it does not stay in the stack beneath Home. When it
          // is the only page there is nothing to pop, and Home is pushed on top.
          if (router.canPop()) router.pop();
          void router.pushNamed("Home");
        }}
        options={{
          width: 180,
          height: 40,
          padding: {},
          iconPadding: {},
          color: theme.primary,
          textStyle: inColor(theme.titleSmall, white),
          elevation: 0,
          borderRadius: 8,
        }}
      />
    </div>
  );
}

/**
 * Keeps no state of its own: it draws the value it is given and reports a tap through onChange, so
 * the owner must store the number and draw again. With value 3, stars 1 to 3 are amber and marked
 * as pressed, and 4 and 5 take the line colour. Tapping star 3 again reports 3; only star 1 can
 * clear the bar.
 */
function StarBar({ value, onChange }: { value: number; onChange: (stars: number) => void }) {
  const theme = useCorvaneTheme();
  return (
    <fieldset
      aria-label="Rating"
      data-testid="star-bar"
      data-value={value}
      style={{ display: "flex", border: 0, margin: 0, padding: 0 }}
    >
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          type="button"
          key={stars}
          aria-pressed={stars <= value}
          aria-label={`${stars}`}
          // The first star tapped again clears the rating: the bar goes down to 0.
          onClick={() => onChange(stars === 1 && value === 1 ? 0 : stars)}
          style={{ border: 0, padding: 2, background: "none", cursor: "pointer", lineHeight: 0 }}
        >
          <MdStar
            size={32}
            color={(stars <= value ? amber : theme.lineColor).toCss()}
            aria-hidden="true"
          />
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Keeps the rating, text and photos in the page's model and only the validation message in React
 * state. The model is a plain object, so changing it draws nothing by itself: stars and photos are
 * changed inside safeSetState, while typed text needs no redraw. As the parent owns the model, the
 * input outlasts this component, for example when the orders go back to loading and the form is
 * mounted anew.
 */
function ReviewForm({
  productRef,
  userRef,
  model,
}: {
  productRef: DocumentReference;
  userRef: DocumentReference;
  model: ReviewSubmitModel;
}) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const safeSetState = useSafeSetState();
  const [message, setMessage] = useState<string | null>(null);
  // The last hook of the component. It has to stay above the early returns below, as React needs
  // the same hooks in the same order on each render.
  const product = useLiveQuery(() => ProductsRecord.getDocument(productRef), [productRef]);
  if (product.status === "loading") return <CentredSpinner />;
  // A failed read and a result without a record both leave this undefined, and both end in the
  // not-available state.
  const record = product.status === "data" ? product.data.record : undefined;
  if (!record) return <NotAvailableState />;
  // A new form starts at five stars. The assignment acts on null alone, so a rating cleared to 0
  // stays 0 on later renders and is not lifted back to 5.
  model.ratingBarValue ??= 5;
  const thumbnail = record.thumbnail;
  // Used where an image address is empty, both for the product's thumbnail and in the row of
  // uploaded photos.
  const fallback = buildSettings().defaultProductImageUrl;
  const text = (key: string) => localizations.getText(key);
  // Takes finished words, not a localization key, unlike the text helper above.
  const orangeSnack = (words: string) =>
    showSnackBar(words, {
      backgroundColor: warning,
      textStyle: inColor(theme.bodyMedium, theme.primaryText),
    });

  // Lets the user choose and upload one photo, then records its address in the model. The sheet
  // gets a rebuild callback so that it can have this page redrawn while it works. A rejection is
  // not handled here: the button that starts the upload swallows it, and the model stays as it
  // was.
  const upload = async () => {
    const uploaded = await uploadMediaWithSourceSheet(
      { brightness: theme.brightness },
      { rebuild: () => safeSetState() },
    );
    // No result means there is nothing to add, so the earlier photos and address stay untouched.
    if (!uploaded) return;
    // Both changes run inside safeSetState so that the photo row is redrawn with the new picture.
    // The list is what submitReview stores, while the single address is what the submit step looks
    // at.
    safeSetState(() => {
      model.uploadedFileUrl = uploaded.downloadUrl;
      model.addToUploadedImages(model.uploadedFileUrl);
    });
  };

  // Runs its checks from the cheapest on: already stored, then the text, then the upload, and only
  // then the write. Each check that fails returns early, so the store is not touched and the input
  // stays in the model.
  const submit = async () => {
    if (model.submitted) return;
    const problem = model.commentsTextControllerValidator(model.commentsText);
    // Set even when the check passes: the null then clears the message left by an earlier try.
    setMessage(problem);
    if (problem !== null) return;
    if (model.uploadedFileUrl === "") {
      orangeSnack("Please upload the related product for review");
      return;
    }
    // The write is handed over as a function, so it starts inside writeOrTell, which can then deal
    // with a rejection and show the failure text. The rating falls back to 5 only for null, so a
    // bar cleared to 0 is stored as 0.
    const stored = await writeOrTell(
      () =>
        submitReview({
          productRef,
          userRef,
          text: model.commentsText,
          rating: model.ratingBarValue ?? 5,
          images: model.uploadedImages,
          now: currentDate,
        }),
      text("review_submit_failed"),
    );
    // Refused: nothing was written, and the form stays as it was for another try.
    if (!stored) return;
    // Set only once the write has succeeded. Setting it before the write would make the first line
    // of this function turn away another try after a refusal.
    model.submitted = true;
    showSnackBar(text("review_submitted"));
    router.safePop();
  };

  // Shared by the photo and video buttons. The const assertion keeps values such as "inline-flex"
  // as literal types, which the style prop asks for; as plain strings they would not fit.
  const link = {
    display: "inline-flex",
    alignItems: "center",
    gap: 4,
    border: 0,
    padding: 4,
    background: "none",
    cursor: "pointer",
    ...toCss(inColor(theme.bodyMedium, theme.primaryAsText)),
  } as const;
  // The browser's own submit is cancelled, as it would load the page anew and lose the model;
  // storing starts from the button's onPressed. Photos are removed by address, not by position:
  // with a, b, a, the delete button on the last photo takes out the first a and leaves b, a. The
  // two pictures are equal, so only the order shows the difference.
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}
    >
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <span {...ownDirection} style={{ ...toCss(theme.titleMedium) }}>
            {record.name}
          </span>
          <span {...ownDirection} style={toCss(inColor(theme.bodySmall, theme.secondaryText))}>
            {record.brand}
          </span>
          <StarBar
            value={model.ratingBarValue}
            onChange={(stars) => safeSetState(() => (model.ratingBarValue = stars))}
          />
        </div>
        <NetworkImage
          src={thumbnail.path === "" ? fallback : thumbnail.path}
          blurHash={thumbnail.hash || undefined}
          alt=""
          width={80}
          height={80}
          fit="contain"
          errorImageUrl={errorImage}
        />
      </div>
      <textarea
        aria-label={text("d6svop2b")}
        placeholder={text("d6svop2b")}
        aria-invalid={message !== null}
        aria-describedby={message ? "review-message" : undefined}
        rows={6}
        defaultValue={model.commentsText}
        onChange={(event) => {
          // The textarea is uncontrolled: the browser holds the text, and the model gets a copy
          // for submit without a redraw per keystroke. Its defaultValue reads that copy back when
          // the field is mounted again, for example after the product was loading. A message
          // already on show stays until the next submit.
          model.commentsText = event.target.value;
        }}
        style={
          {
            ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
            padding: 12,
            minHeight: 140,
            fieldSizing: "content",
            borderRadius: 8,
            border: `1px solid ${(message ? theme.error : theme.lineColor).toCss()}`,
            background: theme.secondaryBackground.toCss(),
          } as React.CSSProperties
        }
      />
      {message && (
        <span
          id="review-message"
          role="alert"
          style={toCss(inColor(theme.bodySmall, theme.errorAsText))}
        >
          {text(message)}
        </span>
      )}
      <div style={{ display: "flex", gap: 16 }}>
        <button type="button" onClick={() => void upload().catch(() => {})} style={link}>
          <MdFileUpload aria-hidden="true" />
          {text("ttd35366")}
        </button>
        <button
          type="button"
          onClick={() => orangeSnack("Currently, we're not allowing video reviews!")}
          style={link}
        >
          <MdVideocam aria-hidden="true" />
          {text("9ibjkph5")}
        </button>
      </div>
      {model.uploadedImages.length > 0 && (
        <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
          {model.uploadedImages.map((address, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be uploaded twice
              key={index}
              data-testid="uploaded-photo"
              style={{ position: "relative", width: 64, height: 64 }}
            >
              <NetworkImage
                src={address === "" ? fallback : address}
                alt=""
                width={64}
                height={64}
                fit="cover"
                errorImageUrl={errorImage}
                style={{ borderRadius: 6 }}
              />
              <button
                type="button"
                aria-label={text("review_remove_photo")}
                onClick={() => safeSetState(() => model.removeFromUploadedImages(address))}
                style={{
                  position: "absolute",
                  insetBlockStart: -6,
                  insetInlineStart: -6,
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  border: 0,
                  padding: 0,
                  display: "grid",
                  placeItems: "center",
                  background: white.toCss(),
                  boxShadow: "0 1px 3px rgba(0,0,0,0.3)",
                  cursor: "pointer",
                }}
              >
                <MdDelete size={14} color={theme.error.toCss()} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
      )}
      <p style={{ margin: 0, ...toCss(inColor(theme.bodySmall, theme.secondaryText)) }}>
        {text("vpwbobw1")}
      </p>
      <div style={{ display: "grid" }}>
        <CvButtonWidget
          text={text("ap7jogmc")}
          onPressed={submit}
          options={{
            height: 54,
            padding: {},
            iconPadding: {},
            color: darkGrey,
            textStyle: inColor(theme.titleSmall, white),
            elevation: 0,
            borderRadius: 8,
          }}
        />
      </div>
    </form>
  );
}

/**
 * Decides who may see the form and owns the model behind it. The user's orders for this product
 * are the proof of purchase: one matching order is enough, and its contents are not looked at.
 */
export function ReviewSubmitWidget({ productRef }: { productRef?: DocumentReference | null }) {
  // Created here and not in ReviewForm, so that the input does not depend on which body is on
  // show.
  const model = usePageModel(() => new ReviewSubmitModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  // The user is reduced to a path because strings compare by value. The memo then returns the same
  // reference object until the path changes, and the live query below, which has that object as a
  // dependency, is not restarted by a mere redraw.
  const mePath = currentUserReference()?.path ?? null;
  const me = useMemo(() => (mePath ? doc(mePath) : null), [mePath]);
  // Only the customer's own orders are read, and only those listing this product.
  const orders = useLiveQuery(
    () =>
      me && productRef
        ? queryOrdersRecord({
            // An order's productRef is a list of references, hence array-contains, while a review
            // holds a single one under the same name.
            queryBuilder: (q) =>
              q.where("user", "==", me).where("productRef", "array-contains", productRef),
          })
        : null,
    [me, productRef],
  );
  // The order of these cases matters. Without a product or a user the query is null, so both are
  // ruled out before the orders' status is read. An error is tested before the length, as data is
  // there only after a successful read. A failed read therefore ends in the refusal, not in the
  // form.
  let body: React.ReactNode;
  if (!productRef) body = <NotAvailableState />;
  else if (!me) body = <Refusal />;
  else if (orders.status === "loading") body = <CentredSpinner />;
  else if (orders.status === "error" || orders.data.length === 0) body = <Refusal />;
  else body = <ReviewForm productRef={productRef} userRef={me} model={model} />;
  // The bar with its close button surrounds whichever body was chosen, so the page can be left
  // while loading or refused as well.
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="ReviewSubmit"
        appBar={
          <KitAppBar
            // Without a back arrow the title keeps the bar's usual 16 px from the edge.
            title={
              <span style={{ paddingInlineStart: 12 }}>{localizations.getText("d3n2f920")}</span>
            }
            leading={null}
            actions={
              <button
                type="button"
                aria-label={localizations.getText("kit_close")}
                onClick={() => router.safePop()}
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  border: `1px solid ${theme.lineColor.toCss()}`,
                  background: theme.secondaryBackground.toCss(),
                  display: "grid",
                  placeItems: "center",
                  color: "inherit",
                  cursor: "pointer",
                  marginInlineEnd: 8,
                }}
              >
                <MdClose size={20} aria-hidden="true" />
              </button>
            }
          />
        }
      >
        {body}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
