// Where the payment of one order stands: its id, total, recipient and live status, a
// timeline told with the order's own amount and times, and two actions that only log.
import type { ReactNode } from "react";
import { MdLockOutline } from "react-icons/md";
import { AuthUserStreamWidget, currentUserDisplayName } from "../auth/auth_util";
import { ParamType, serializeParam } from "../backend/route_params/serialization_util";
import { OrdersRecord } from "../backend/schema/orders_record";
import type { OrderValueStruct } from "../backend/schema/structs/order_value_struct";
import type { RecordEvent } from "../backend/schema/util/firestore_record";
import { Color } from "../backend/value_types/color";
import { CorvaneIconButton } from "../corvane/corvane_icon_button";
import { usePageModel } from "../corvane/corvane_model";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../corvane/cv_button_widget";
import { dateTimeFormat } from "../corvane/date_time_format";
import { chevronStartIcon } from "../corvane/icons/chevron_start";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { useCvRouter } from "../corvane/nav/router_view";
import { dollars, FormatType, formatNumber, roundedToCents } from "../corvane/number_format";
import { ErrorState } from "../corvane/screen_kit/error_state";
import { filledButtonOptions } from "../corvane/screen_kit/filled_button_options";
import { recordRead } from "../corvane/screen_kit/live_record";
import {
  BareLoadingPage,
  KitAppBar,
  NotAvailableState,
  PageScaffold,
} from "../corvane/screen_kit/page_scaffold";
import { RaisedCard } from "../corvane/screen_kit/raised_card";
import { useLiveQuery } from "../corvane/screen_kit/use_live_query";
import { ownDirection } from "../corvane/text_direction";
import { inColor, toCss } from "../corvane/text_style";
import { UnfocusOnTap } from "../corvane/unfocus_on_tap";
import { debugLog } from "../platform/debug_log";
import { type DocumentReference, doc } from "../platform/firestore/port";
import { EscrowModel } from "./escrow_model";

const grey = new Color(0xffbdbdbd);

// The total as it was charged, so the summary and the timeline tell the same amount.
const totalOf = (order: OrdersRecord) =>
  roundedToCents((order.orderValue as OrderValueStruct).totalAmount);

/** "$" and the total in the automatic decimal form: 2500 as "$2,500". */
export function escrowAmount(order: OrdersRecord): string {
  return dollars(totalOf(order));
}

/** The first step's words with the order's total in cents, in the language's number form. */
function sentAmountText(order: OrdersRecord, template: string, languageCode: string) {
  const amount = formatNumber(totalOf(order), FormatType.custom, {
    format: "#,##0.00",
    locale: languageCode,
  });
  return template.replace("%amount%", amount);
}

/** A moment as the timeline writes it ("May 15, 2023 - 10:30 AM"); none without one. */
function timelineTime(at: Date | null | undefined, languageCode: string): string | null {
  if (!at || Number.isNaN(at.getTime())) return null;
  return `${dateTimeFormat("yMMMd", at, languageCode)} - ${dateTimeFormat("jm", at, languageCode)}`;
}

function Row({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
      <span>{label}</span>
      <span {...ownDirection} style={{ fontWeight: 600 }}>
        {children}
      </span>
    </div>
  );
}

interface Step {
  readonly number: string;
  readonly title: string;
  readonly description: string;
  /** The step's second line; none when the order holds no time for it. */
  readonly when: string | null;
  readonly done: boolean;
}

/**
 * The four steps. The payment began with the order, so step 1 carries its creation time; the
 * order keeps no time for when its funds were secured, so step 2 shows none.
 */
function timelineSteps(order: OrdersRecord, getText: (key: string) => string, language: string) {
  const steps: Step[] = [
    {
      number: getText("pwuqffvh"),
      title: getText("kiu22djo"),
      description: sentAmountText(order, getText("escrow_sent_amount"), language),
      when: timelineTime(order.createdAt, language),
      done: true,
    },
    {
      number: getText("q3aim8hh"),
      title: getText("el113x5j"),
      description: getText("lbk75sf6"),
      when: null,
      done: true,
    },
    {
      number: getText("1uaktwwl"),
      title: getText("ryrp2jst"),
      description: getText("g2ho49ym"),
      when: getText("ff3l22ee"),
      done: false,
    },
    {
      number: getText("2mn9mk6w"),
      title: getText("ytx66yo0"),
      description: getText("p5qhxn6n"),
      when: getText("p4rf27i1"),
      done: false,
    },
  ];
  return steps;
}

function Escrow({ order }: { order: OrdersRecord }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const getText = (key: string) => localizations.getText(key);
  const small = toCss(inColor(theme.bodySmall, theme.secondaryText));
  return (
    <div data-testid="escrow" style={toCss(theme.bodyMedium)}>
      <RaisedCard>
        <div
          style={{
            alignSelf: "center",
            display: "grid",
            placeItems: "center",
            width: 80,
            height: 80,
            borderRadius: 40,
            background: theme.hues.green.withOpacity(0.15).toCss(),
            color: theme.hues.green.toCss(),
          }}
        >
          <MdLockOutline size={40} aria-hidden="true" />
        </div>
        <h2 style={{ margin: 0, textAlign: "center", ...toCss(theme.headlineSmall) }}>
          {getText("isao9cwb")}
        </h2>
        <p style={{ margin: 0, textAlign: "center", color: theme.secondaryText.toCss() }}>
          {getText("aw6zwjwu")}
        </p>
        <hr style={{ border: 0, borderTop: `1px solid ${theme.alternate.toCss()}`, margin: 0 }} />
        <Row label={getText("cwkxyayu")} testId="escrow-id">
          {order.orderId}
        </Row>
        <Row label={getText("f0ez6oqd")} testId="escrow-amount">
          {escrowAmount(order)}
        </Row>
        <Row label={getText("1yqff5eh")} testId="escrow-recipient">
          <AuthUserStreamWidget builder={() => currentUserDisplayName()} />
        </Row>
        <Row label={getText("xeu053jy")} testId="escrow-status">
          <span
            style={{
              paddingInline: 10,
              paddingBlock: 2,
              borderRadius: 12,
              background: "rgba(255, 193, 7, 0.2)",
              color: theme.hues.orange.toCss(),
            }}
          >
            {order.status}
          </span>
        </Row>
      </RaisedCard>
      <RaisedCard>
        <h2 style={{ margin: 0, ...toCss(theme.titleMedium) }}>{getText("f22d7vbg")}</h2>
        {timelineSteps(order, getText, localizations.languageCode).map((step, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps keep their places
            key={index}
            data-testid="escrow-step"
            style={{ display: "flex", gap: 12, alignItems: "flex-start" }}
          >
            <span
              style={{
                flexShrink: 0,
                display: "grid",
                placeItems: "center",
                width: 24,
                height: 24,
                borderRadius: 12,
                background: (step.done ? theme.primary : grey).toCss(),
                ...toCss(
                  inColor(
                    theme.bodySmall,
                    theme.readableOn(
                      step.done ? theme.secondaryBackground : theme.secondaryText,
                      step.done ? theme.primary : grey,
                    ),
                  ),
                ),
              }}
            >
              {step.number}
            </span>
            <span style={{ display: "flex", flexDirection: "column", gap: 2 }}>
              <span
                style={
                  step.done
                    ? { fontWeight: 600 }
                    : { fontWeight: 500, color: theme.secondaryText.toCss() }
                }
              >
                {step.title}
              </span>
              <span data-testid="escrow-step-text" style={small}>
                {step.description}
              </span>
              {step.when !== null && (
                <span data-testid="escrow-step-time" style={small}>
                  {step.when}
                </span>
              )}
            </span>
          </div>
        ))}
      </RaisedCard>
      <RaisedCard>
        <h2 style={{ margin: 0, ...toCss(theme.titleMedium) }}>{getText("9q06fl2z")}</h2>
        <CvButtonWidget
          text={getText("kz7w6h33")}
          onPressed={() => debugLog("Button pressed ...")}
          options={{
            ...filledButtonOptions(theme),
            textStyle: inColor(
              theme.titleSmall,
              theme.readableOn(theme.secondaryBackground, theme.primary),
            ),
            elevation: 0,
          }}
        />
        <CvButtonWidget
          text={getText("cb6noo2q")}
          onPressed={() => debugLog("Button pressed ...")}
          options={{
            ...filledButtonOptions(theme),
            color: theme.secondaryBackground,
            textStyle: inColor(
              theme.titleSmall,
              theme.readableOn(theme.error, theme.secondaryBackground, theme.hues.red),
            ),
            elevation: 0,
            borderSide: { color: theme.error, width: 1 },
          }}
        />
      </RaisedCard>
    </div>
  );
}

export function EscrowWidget({ paymentRef }: { paymentRef: DocumentReference | null }) {
  usePageModel(() => new EscrowModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const router = useCvRouter();
  const path = paymentRef?.path ?? null;
  const order = useLiveQuery<RecordEvent<OrdersRecord>>(
    () => (path === null ? null : OrdersRecord.getDocument(doc(path))),
    [path],
  );
  const record = order.status === "data" ? (order.data.record ?? null) : null;
  const read = path === null ? "missing" : recordRead(order).kind;
  // Until the order arrives the page is the bare screen with its spinner, no bar.
  if (read === "loading") return <BareLoadingPage name="Escrow" />;
  return (
    <UnfocusOnTap>
      <PageScaffold
        name="Escrow"
        appBar={
          <KitAppBar
            centerTitle
            title={localizations.getText("mjsf0ndw")}
            leading={
              record ? (
                <CorvaneIconButton
                  label={localizations.getText("kit_back")}
                  icon={{ glyph: chevronStartIcon, size: 24, color: theme.primaryText }}
                  buttonSize={48}
                  onPressed={() =>
                    void router.pushNamed("OrderDetails", {
                      queryParameters: {
                        ref: serializeParam(record.reference, ParamType.DocumentReference),
                        index: serializeParam(0, ParamType.int),
                      },
                    })
                  }
                />
              ) : undefined
            }
          />
        }
      >
        {record ? (
          <Escrow order={record} />
        ) : read === "failed" ? (
          <ErrorState onRetry={order.retry} />
        ) : (
          <NotAvailableState />
        )}
      </PageScaffold>
    </UnfocusOnTap>
  );
}
