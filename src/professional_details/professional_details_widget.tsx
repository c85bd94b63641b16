// One professional service offer: its video and pictures, price, provider, description,
// address and customers; "Interested" records a service order, "Chat" opens the provider.
import { MdHowToVote, MdPeople } from "react-icons/md";
import { ParamType, serializeParam } from "../backend/route_params/serialization_util";
import { IntangibleRecord } from "../backend/schema/intangible_record";
import type { YourCustomerStruct } from "../backend/schema/structs/your_customer_struct";
import { Color } from "../backend/value_types/color";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
} from "../corvane/corvane_animations";
import { usePageModel } from "../corvane/corvane_model";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { CorvaneYoutubePlayer, YoutubeFullScreenWrapper } from "../corvane/corvane_youtube_player";
import { CvButtonWidget } from "../corvane/cv_button_widget";
import { chevronStartIcon as ChevronStart } from "../corvane/icons/chevron_start";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { useCvRouter } from "../corvane/nav/router_view";
import { dollars } from "../corvane/number_format";
import { useScreenWidth } from "../corvane/responsive";
import { useAlertDialog } from "../corvane/screen_kit/alert_dialog";
import { CentredSpinner } from "../corvane/screen_kit/centred_spinner";
import { ErrorState } from "../corvane/screen_kit/error_state";
import { liveDocument } from "../corvane/screen_kit/live_document";
import { isFailedRead } from "../corvane/screen_kit/live_record";
import {
  KitAppBar,
  LiveBranches,
  NotAvailableState,
  PageScaffold,
} from "../corvane/screen_kit/page_scaffold";
import { PictureOrNothing } from "../corvane/screen_kit/picture_or_nothing";
import { writeOrTell } from "../corvane/screen_kit/refused_write";
import { useLiveQuery } from "../corvane/screen_kit/use_live_query";
import { leftToRight, ownDirection } from "../corvane/text_direction";
import { inColor, toCss } from "../corvane/text_style";
import { UnfocusOnTap } from "../corvane/unfocus_on_tap";
import { buildSettings } from "../platform/build_settings";
import { debugLog } from "../platform/debug_log";
import type { DocumentReference } from "../platform/firestore/port";
import { ProfessionalDetailsModel, registerInterest } from "./professional_details_model";

const orange = new Color(0xffff9800);
const white = new Color(0xffffffff);
// A grey that reads on the customer's white card (the layout names the hue only).
const grey = new Color(0xff616161);
/** The media block takes its wide form from this screen width. */
export const kWideFrom = 767;
// The thank-you dialog reads the same in every language.
const kThanks = {
  title: "Thanks,",
  content: "Thanks, your request is received we will notify you back through email",
  button: "Ok",
};

/**
 * The entrance of the details column (after 200 ms) and of the media bar (after 400 ms):
 * hidden until then, it tips up out of the screen, grows and rises 30 px into place.
 */
function tipUpEntrance(delayMs: number): AnimationInfo {
  return new AnimationInfo(
    AnimationTrigger.onPageLoad,
    () => [
      new VisibilityEffect(1, delayMs),
      new FadeEffect(0, 1, 500, delayMs, Curves.easeInOut),
      new TiltEffect({ x: -1.396, y: 0 }, { x: 0, y: 0 }, 500, delayMs, Curves.easeInOut),
      new ScaleEffect({ x: 0.7, y: 0.7 }, { x: 1, y: 1 }, 500, delayMs, Curves.easeInOut),
      new MoveEffect({ x: 0, y: 30 }, { x: 0, y: 0 }, 500, delayMs, Curves.easeInOut),
    ],
    true,
  );
}

/** A full-width button: it never grows past its box. */
const kFullWidth = 4000;

function Divider() {
  return <hr style={{ border: 0, borderTop: `1px solid ${orange.toCss()}`, margin: "12px 0" }} />;
}

const columnEntrance = tipUpEntrance(200);
const barEntrance = tipUpEntrance(400);

function MediaBlock({ offer, wide }: { offer: IntangibleRecord; wide: boolean }) {
  const player = wide ? { width: 535, height: 400 } : { width: 235, height: 216 };
  const tile = wide ? { width: 300, height: 394 } : { width: 200, height: 294 };
  const verified = wide ? { width: 100, height: 200 } : { width: 80, height: 200 };
  return (
    <section data-testid={wide ? "media-wide" : "media-narrow"} style={{ position: "relative" }}>
      <div style={{ display: "flex", gap: 8, overflowX: "auto", padding: 8 }}>
        <div style={{ flex: "0 0 auto", ...player }}>
          <CorvaneYoutubePlayer url={offer.videoLink} width={player.width} height={player.height} />
        </div>
        {offer.images.map((image, index) => (
          <div
            // Pictures may repeat; their place keeps them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the stored order
            key={index}
            data-testid="offer-picture"
            style={{ flex: "0 0 auto", ...tile }}
          >
            <PictureOrNothing
              src={image}
              alt=""
              style={{ width: "100%", height: "100%", objectFit: "contain" }}
            />
          </div>
        ))}
      </div>
      {animateOnPageLoad(
        <div
          data-testid="offer-bar"
          style={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr 1fr",
            alignItems: "center",
            justifyItems: "center",
            maxWidth: 870,
            marginInline: "auto",
            padding: 8,
            borderRadius: 8,
            background: "rgba(255, 255, 255, 0.35)",
            backdropFilter: "blur(8px)",
          }}
        >
          <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <MdHowToVote aria-hidden="true" /> <bdi {...leftToRight}>10 Projects</bdi>
          </span>
          <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <MdPeople aria-hidden="true" /> <bdi {...leftToRight}>21 Customer</bdi>
          </span>
          <img
            src="/assets/images/verified.svg"
            alt=""
            style={{ width: verified.width, maxHeight: verified.height, objectFit: "contain" }}
          />
        </div>,
        barEntrance,
        "block",
      )}
    </section>
  );
}

function CustomerCard({ customer }: { customer: YourCustomerStruct }) {
  const image = customer.image === "" ? buildSettings().defaultProductImageUrl : customer.image;
  return (
    <div
      data-testid="offer-customer"
      style={{
        flex: "0 0 auto",
        width: 160,
        height: 140,
        boxSizing: "border-box",
        background: white.toCss(),
        borderRadius: 8,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
        padding: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        color: "#000",
      }}
    >
      <PictureOrNothing src={image} alt="" style={{ width: 64, height: 64, objectFit: "cover" }} />
      <span {...ownDirection} style={{ fontSize: 12, fontWeight: 500, textAlign: "center" }}>
        {customer.name}
      </span>
      <span
        {...ownDirection}
        style={{ fontSize: 10, fontWeight: 500, color: grey.toCss(), textAlign: "center" }}
      >
        {customer.description}
      </span>
    </div>
  );
}

function OfferPage({ offer }: { offer: IntangibleRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const wide = useScreenWidth() >= kWideFrom;
  const { dialog, alert } = useAlertDialog();
  const label = { ...toCss(theme.labelMedium), margin: 0 };
  const primaryButton = {
    padding: {},
    iconPadding: {},
    color: theme.primary,
    textStyle: inColor(theme.titleSmall, white),
    elevation: 0,
  };

  const interested = async () => {
    let written = false as boolean;
    const answered = await writeOrTell(async () => {
      written = await registerInterest(offer);
    }, localizations.getText("services_interest_failed"));
    if (!answered) return;
    if (!written) {
      void router.pushNamed("SignIn");
      return;
    }
    await alert(kThanks);
  };

  return (
    <PageScaffold
      name="ProfessionalDetails"
      appBar={
        <KitAppBar
          leading={
            <button
              type="button"
              aria-label={localizations.getText("kit_back")}
              onClick={() => void router.pushNamed("Home")}
              style={{ border: 0, background: "none", padding: 12, color: "inherit" }}
            >
              <ChevronStart size={24} aria-hidden="true" />
            </button>
          }
          title={<span style={{ fontWeight: 700 }}>{localizations.getText("1hhbqotk")}</span>}
        />
      }
    >
      <MediaBlock offer={offer} wide={wide} />
      {animateOnPageLoad(
        <div
          data-testid="offer-details"
          style={{ maxWidth: 870, marginInline: "auto", padding: 16 }}
        >
          <h2 {...ownDirection} style={{ margin: 0, ...toCss(theme.headlineSmall) }}>
            {offer.titles}
          </h2>
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <button
              type="button"
              onClick={() =>
                void router.pushNamed("chat_2_InviteUsers", {
                  queryParameters: {
                    inRef: serializeParam(offer.reference, ParamType.DocumentReference),
                  },
                })
              }
              style={{
                border: `1px solid ${orange.toCss()}`,
                borderRadius: 16,
                background: "none",
                padding: "4px 14px",
                color: theme.primaryText.toCss(),
                cursor: "pointer",
                font: "inherit",
              }}
            >
              {localizations.getText("xsddr9jx")}
            </button>
          </div>
          <Divider />
          <p style={label}>{localizations.getText("kjqccrvx")}</p>
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <span data-testid="offer-price" style={toCss(theme.titleLarge)}>
              {dollars(offer.price)}
            </span>
            <CvButtonWidget
              text={localizations.getText("q6uxpobq")}
              onPressed={() => debugLog("Button pressed ...")}
              options={{ ...primaryButton, height: 40, borderRadius: 12 }}
            />
          </div>
          <Divider />
          <p style={label}>{localizations.getText("jfm45emy")}</p>
          <div style={{ display: "flex", alignItems: "center", gap: 10, marginBlock: 8 }}>
            <PictureOrNothing
              src={
                offer.profilePic === "" ? buildSettings().defaultSellerImageUrl : offer.profilePic
              }
              alt=""
              style={{ width: 40, height: 40, borderRadius: 20, objectFit: "cover" }}
            />
            <div style={{ display: "flex", flexDirection: "column" }}>
              <span {...ownDirection} style={toCss(theme.bodyMedium)}>
                {offer.postedBy}
              </span>
              <span {...leftToRight} style={toCss(inColor(theme.bodySmall, theme.secondaryText))}>
                {offer.email}
              </span>
            </div>
          </div>
          <Divider />
          <p style={label}>{localizations.getText("1lqibijh")}</p>
          <p {...ownDirection} style={toCss(theme.bodyMedium)}>
            {offer.description}
          </p>
          <Divider />
          <p style={label}>{localizations.getText("r6fzciwj")}</p>
          <p {...ownDirection} style={toCss(theme.bodyMedium)}>
            {offer.physcialAddress}
          </p>
          <p style={label}>{localizations.getText("i95eyncv")}</p>
          <div
            data-testid="offer-customers"
            style={{
              background: theme.primary.toCss(),
              borderRadius: 8,
              padding: 12,
              marginBlock: 8,
            }}
          >
            <h3
              style={{
                margin: 0,
                marginBlockEnd: 8,
                ...toCss(inColor(theme.titleSmall, white)),
              }}
            >
              {localizations.getText("9vz1q3hz")}
            </h3>
            <div style={{ display: "flex", gap: 10, overflowX: "auto" }}>
              {offer.yourcustomer.map((customer, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is the stored order
                <CustomerCard key={index} customer={customer} />
              ))}
            </div>
          </div>
          <CvButtonWidget
            text={localizations.getText("f22ck8ld")}
            onPressed={interested}
            options={{ ...primaryButton, height: 48, borderRadius: 8, width: kFullWidth }}
          />
        </div>,
        columnEntrance,
        "block",
      )}
      {dialog}
    </PageScaffold>
  );
}

export function ProfessionalDetailsWidget({ proRef }: { proRef: DocumentReference | null }) {
  usePageModel(() => new ProfessionalDetailsModel());
  const theme = useCorvaneTheme();
  const offer = useLiveQuery(
    () => (proRef ? liveDocument(IntangibleRecord.getDocument(proRef)) : null),
    [proRef],
  );
  const notAvailable = (
    <PageScaffold name="ProfessionalDetails" appBar={<KitAppBar title="" />}>
      <NotAvailableState />
    </PageScaffold>
  );
  if (proRef === null) return notAvailable;
  return (
    <UnfocusOnTap>
      <YoutubeFullScreenWrapper>
        <LiveBranches
          state={offer}
          loading={
            <div
              style={{
                minHeight: "100dvh",
                display: "grid",
                placeItems: "center",
                background: theme.primaryBackground.toCss(),
              }}
            >
              <CentredSpinner />
            </div>
          }
          error={(error) =>
            isFailedRead(error) ? (
              <PageScaffold name="ProfessionalDetails" appBar={<KitAppBar title="" />}>
                <ErrorState onRetry={offer.retry} />
              </PageScaffold>
            ) : (
              notAvailable
            )
          }
        >
          {(record) => <OfferPage offer={record} />}
        </LiveBranches>
      </YoutubeFullScreenWrapper>
    </UnfocusOnTap>
  );
}
