// The frame of every page, and the loading, empty and error branches of its live data.
import type { ReactNode } from "react";
import type { IconType } from "react-icons";
import type { Color } from "../../backend/value_types/color";
import { useCorvaneTheme } from "../corvane_theme_provider";
import { AppIcon } from "../icon";
import { backIcon } from "../icons/back";
import { useCvLocalizations } from "../internationalization/internationalization";
import { useCvRouter, useRefuseBack } from "../nav/router_view";
import { inColor, toCss } from "../text_style";
import { CentredSpinner } from "./centred_spinner";
import { ErrorState } from "./error_state";
import { FillRest } from "./fill_rest";
import type { LiveQueryState } from "./use_live_query";

export interface PageScaffoldProps {
  /** The route name: the page is found in tests by `page-<name>`. */
  name: string;
  appBar?: ReactNode;
  /** Stays under the content, such as a page's action bar. */
  bottomBar?: ReactNode;
  /** Tab pages refuse the system back request. */
  refusesBack?: boolean;
  background?: string;
  children: ReactNode;
}

export function PageScaffold({
  name,
  appBar,
  bottomBar,
  refusesBack = false,
  background,
  children,
}: PageScaffoldProps) {
  const theme = useCorvaneTheme();
  useRefuseBack(refusesBack);
  return (
    <main
      data-testid={`page-${name}`}
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: "100%",
        background: background ?? theme.primaryBackground.toCss(),
        color: theme.primaryText.toCss(),
        boxSizing: "border-box",
      }}
    >
      {appBar}
      <div className="cv-body" style={{ flex: 1, minHeight: 0 }}>
        {children}
      </div>
      {bottomBar ? (
        <div style={{ position: "sticky", bottom: 0, zIndex: 1 }}>{bottomBar}</div>
      ) : null}
    </main>
  );
}

/** A page whose data has not arrived yet: a bare scaffold with the centred spinner, no bar. */
export function BareLoadingPage({ name }: { name: string }) {
  return (
    <PageScaffold name={name}>
      <FillRest centred>
        <CentredSpinner />
      </FillRest>
    </PageScaffold>
  );
}

/**
 * A back arrow that leaves the page, when there is a page to go back to. `glyph` draws
 * another arrow in its place (a chevron), turned round in right-to-left languages.
 */
export function BackButton({
  onBack,
  color,
  glyph: Glyph,
}: {
  onBack?: () => void;
  color?: string;
  glyph?: IconType;
}) {
  const router = useCvRouter();
  const localizations = useCvLocalizations();
  if (!onBack && !router.canPop()) return null;
  return (
    <button
      type="button"
      aria-label={localizations.getText("kit_back")}
      onClick={onBack ?? (() => router.safePop())}
      style={{
        display: "grid",
        placeItems: "center",
        width: 48,
        height: 48,
        border: 0,
        padding: 0,
        background: "none",
        color: color ?? "inherit",
        cursor: "pointer",
      }}
    >
      {Glyph ? (
        <Glyph
          size={24}
          aria-hidden="true"
          focusable="false"
          style={{ transform: "scaleX(var(--cv-dir, 1))" }}
        />
      ) : (
        <AppIcon glyph={backIcon} />
      )}
    </button>
  );
}

export interface KitAppBarProps {
  title: ReactNode;
  /** Shown before the title; the back button by default. */
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
  color?: Color;
  centerTitle?: boolean;
  elevated?: boolean;
}

/** A page's top bar: leading button, title and trailing actions, kept at the top. */
export function KitAppBar({
  title,
  leading,
  actions,
  background,
  color,
  centerTitle = false,
  elevated = false,
}: KitAppBarProps) {
  const theme = useCorvaneTheme();
  return (
    <header
      style={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        display: "flex",
        alignItems: "center",
        gap: 4,
        minHeight: 56,
        paddingInline: 4,
        background: background ?? theme.secondaryBackground.toCss(),
        color: (color ?? theme.primaryText).toCss(),
        boxShadow: elevated ? "0 1px 3px rgba(0,0,0,0.2)" : undefined,
      }}
    >
      {leading === undefined ? <BackButton /> : leading}
      {/* A bar without a title holds no heading: an empty one would be announced as such. */}
      {title === "" || title === null || title === undefined ? (
        <div style={{ flex: 1 }} />
      ) : (
        <h1
          style={{
            flex: 1,
            margin: 0,
            minWidth: 0,
            textAlign: centerTitle ? "center" : "start",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            ...toCss(inColor(theme.headlineSmall, color ?? theme.primaryText)),
          }}
        >
          {title}
        </h1>
      )}
      {actions ? <div style={{ display: "flex", alignItems: "center" }}>{actions}</div> : null}
    </header>
  );
}

/** The shared state of a document the customer may not open, or that no longer exists. */
export function NotAvailableState() {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <p
      data-testid="not-available"
      style={{ margin: 0, padding: 24, textAlign: "center", ...toCss(theme.bodyLarge) }}
    >
      {localizations.getText("kit_not_available")}
    </p>
  );
}

export interface LiveBranchesProps<T> {
  state: LiveQueryState<T>;
  children: (data: T) => ReactNode;
  /** The data counts as empty; `empty` is shown in its place. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  loading?: ReactNode;
  error?: (error: unknown) => ReactNode;
}

/** Shows the branch of a live query's state: loading, error, empty, or its data. */
export function LiveBranches<T>({
  state,
  children,
  isEmpty,
  empty = null,
  loading,
  error,
}: LiveBranchesProps<T>) {
  switch (state.status) {
    case "loading":
      return <>{loading === undefined ? <CentredSpinner /> : loading}</>;
    case "error":
      return <>{error ? error(state.error) : <ErrorState onRetry={state.retry} />}</>;
    case "data":
      return <>{isEmpty?.(state.data) ? empty : children(state.data)}</>;
  }
}
