// Stands in for a page that is not built yet: its route name and its decoded parameters, so
// every route can be opened and checked.

import { FirestoreRecord } from "../../backend/schema/util/firestore_record";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { GlyphIcon } from "../../corvane/glyph_icon";
import type { PageComponent } from "../../corvane/nav/lazy_page";
import { useCvRouter, useRefuseBack } from "../../corvane/nav/router_view";
import { ShellGlyphs } from "../../corvane/shell_glyphs";
import { DocumentReference } from "../../platform/firestore/port";

function describe(value: unknown): string {
  if (value === null || value === undefined) return "none";
  if (value instanceof DocumentReference) return value.path;
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object") {
    if (value instanceof FirestoreRecord) {
      const text = value.toString();
      return text.length > 400 ? `${text.slice(0, 400)}…` : text;
    }
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export interface PlaceholderOptions {
  /** The tab pages refuse the system back request. */
  refusesBack?: boolean;
}

export function PlaceholderPage({
  routeName,
  params,
  refusesBack = false,
}: {
  routeName: string;
  params: Readonly<Record<string, unknown>>;
  refusesBack?: boolean;
}) {
  const router = useCvRouter();
  const theme = useCorvaneTheme();
  useRefuseBack(refusesBack);
  const entries = Object.entries(params).filter(([key]) => key !== "key");
  return (
    <main
      data-testid={`page-${routeName}`}
      style={{
        minHeight: "100%",
        padding: 16,
        background: theme.primaryBackground.toCss(),
        color: theme.primaryText.toCss(),
        boxSizing: "border-box",
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {router.canPop() ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => router.safePop()}
            style={{ background: "none", border: 0, padding: 8, color: "inherit" }}
          >
            <GlyphIcon glyph={ShellGlyphs.back} directional />
          </button>
        ) : null}
        <h1 style={{ fontSize: 22, margin: 0 }}>{routeName}</h1>
      </header>
      <dl aria-label="Parameters">
        {entries.map(([key, value]) => (
          <div key={key} data-param={key}>
            <dt>{key}</dt>
            <dd>{describe(value)}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}

/** A page element that shows the placeholder under the given route name. */
export function placeholder(routeName: string, options: PlaceholderOptions = {}): PageComponent {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load
  function Placeholder(props: Record<string, unknown>) {
    return (
      <PlaceholderPage routeName={routeName} params={props} refusesBack={options.refusesBack} />
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}
