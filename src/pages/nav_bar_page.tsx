// The bottom navigation bar of a signed-in user: Home, Cart, Categories and Account.

import { createElement, Suspense, useRef, useState } from "react";
import type { IconType } from "react-icons";
import { Color } from "../backend/value_types/color";
import { useCorvaneTheme } from "../corvane/corvane_theme_provider";
import { GlyphIcon } from "../corvane/glyph_icon";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { type PageComponent, type PagePreload, preloadElement } from "../corvane/nav/lazy_page";
import { useIsTopPage } from "../corvane/nav/router_view";
import { readableColor, readableTint } from "../corvane/readable_color";
import { useSafeSetState } from "../corvane/safe_set_state";
import { CentredSpinner } from "../corvane/screen_kit/centred_spinner";
import { ShellGlyphs } from "../corvane/shell_glyphs";
import { useBottomBarInset } from "../corvane/snack_bar";

export type TabName = "Home" | "Cart" | "Categories" | "Profile";

interface Tab {
  readonly name: TabName;
  readonly labelKey: string;
  readonly glyph: IconType;
}

export const kTabs: readonly Tab[] = [
  { name: "Home", labelKey: "mmjr1trf", glyph: ShellGlyphs.home },
  { name: "Cart", labelKey: "2v4u0ycq", glyph: ShellGlyphs.cart },
  { name: "Categories", labelKey: "sk61awbb", glyph: ShellGlyphs.categories },
  { name: "Profile", labelKey: "s1smtdjq", glyph: ShellGlyphs.account },
];

const kSelectedItemColor = new Color(0xff10c9c3);

interface NavBarPageProps {
  initialPage?: TabName | null;
  pages: Readonly<Record<TabName, PageComponent>>;
}

/** The tab pages come from the app root, which knows every page. */
export function NavBarPage({ initialPage, pages }: NavBarPageProps) {
  const [currentPageName, setCurrentPageName] = useState<TabName>(initialPage ?? "Home");
  const safeSetState = useSafeSetState();
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const selected = kTabs.findIndex((tab) => tab.name === currentPageName);
  const Page = pages[kTabs[selected].name];
  // Messages shown over the tab pages stand above the bar, not over it.
  const bar = useRef<HTMLElement>(null);
  useBottomBarInset(bar, useIsTopPage());

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: "100dvh",
        background: theme.primaryBackground.toCss(),
      }}
    >
      {/* Keyed by tab: another tab builds its page afresh, the same tab keeps it. */}
      <div style={{ flex: 1, minHeight: 0, overflow: "auto" }} key={currentPageName}>
        <Suspense fallback={<CentredSpinner />}>
          <Page />
        </Suspense>
      </div>
      <nav
        ref={bar}
        aria-label="Main"
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          background: theme.primary.toCss(),
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        {kTabs.map((tab, index) => {
          const isSelected = index === selected;
          // The unselected colour is a token: where it does not read on the bar, the bar's text.
          const unselected = readableColor(
            theme.primaryBackground,
            theme.primary,
            theme.primaryBtnText,
          );
          // The selected turquoise is lightened just enough to read on the dark theme's bar.
          const color = (
            isSelected ? readableTint(kSelectedItemColor, theme.primary) : unselected
          ).toCss();
          return (
            <button
              key={tab.name}
              type="button"
              aria-current={isSelected ? "page" : undefined}
              onClick={() => safeSetState(() => setCurrentPageName(tab.name))}
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 2,
                padding: "8px 0",
                minHeight: 56,
                background: "none",
                border: 0,
                color,
                font: "inherit",
                fontSize: isSelected ? 14 : 12,
              }}
            >
              <GlyphIcon glyph={tab.glyph} size={24} />
              <span>{localizations.getText(tab.labelKey)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** The tab shown first loads with the bar. */
NavBarPage.preload = ({ initialPage, pages }: NavBarPageProps): PagePreload =>
  preloadElement(createElement(pages[initialPage ?? "Home"])) ?? { readsStore: true, load() {} };
