import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { Color } from "../backend/value_types/color";
import { DarkModeTheme, LightModeTheme } from "../corvane/corvane_theme";
import { CorvaneThemeProvider } from "../corvane/corvane_theme_provider";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../corvane/internationalization/internationalization";
import { contrastRatio } from "../corvane/readable_color";
import { NavBarPage } from "./nav_bar_page";

// A tab page with state of its own, to see whether it is built afresh.
function Counter({ name }: { name: string }) {
  // Lives in the component alone, so a remount sets it back to 0.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} page tapped {taps}
    </button>
  );
}

/**
 * Labels here follow the tab names, so the Profile page says "Profile" while its tab in the bar
 * reads "Account".
 */
const tabPages = {
  Home: () => <Counter name="Home" />,
  Cart: () => <Counter name="Cart" />,
  Categories: () => <Counter name="Categories" />,
  Profile: () => <Counter name="Profile" />,
};

function show(initialPage?: "Home" | "Cart" | "Categories" | "Profile") {
  render(
    <CvLocalizationsProvider locale={createLocale("en")}>
      <NavBarPage initialPage={initialPage} pages={tabPages} />
    </CvLocalizationsProvider>,
  );
}

/**
 * Tabs that are not selected carry no aria-current, so the first button that has one is the
 * selected tab.
 */
const selected = () => screen.getAllByRole("button").find((b) => b.getAttribute("aria-current"));

describe("NavBarPage", () => {
  it.each([
    [undefined, "Home"],
    ["Profile", "Account"],
    ["Cart", "Cart"],
  ] as const)("starting on %s selects %s", (initialPage, label) => {
    // With undefined, the bar's own default tab is put to the test.
    show(initialPage);
    expect(selected()?.textContent).toBe(label);
    // The page's button comes before the bar in the document, so the last four of the five buttons
    // are the tabs, in order.
    expect(
      screen
        .getAllByRole("button")
        .slice(-4)
        .map((b) => b.textContent),
    ).toEqual(["Home", "Cart", "Categories", "Account"]);
  });

  it("another tab builds its page afresh; the same tab keeps it", () => {
    show("Cart");
    fireEvent.click(screen.getByText("Cart page tapped 0"));
    // Tapping the tab that is already open must leave the count at 1.
    fireEvent.click(screen.getByRole("button", { name: "Cart" }));
    expect(screen.getByText("Cart page tapped 1")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    fireEvent.click(screen.getByRole("button", { name: "Cart" }));
    // Going to Home and back has rebuilt the page, so the count starts over.
    expect(screen.getByText("Cart page tapped 0")).toBeTruthy();
  });

  it.each([
    ["light", new LightModeTheme()],
    ["dark", new DarkModeTheme()],
  ] as const)(
    "in the %s theme every label, the selected one too, reads on the bar",
    (mode, theme) => {
      for (const tab of ["Home", "Cart", "Categories", "Profile"] as const) {
        const view = render(
          <CorvaneThemeProvider initialMode={mode}>
            <CvLocalizationsProvider locale={createLocale("en")}>
              <NavBarPage initialPage={tab} pages={tabPages} />
            </CvLocalizationsProvider>
          </CorvaneThemeProvider>,
        );
        const bar = screen.getByRole("navigation", { name: "Main" });
        for (const item of bar.querySelectorAll("button")) {
          // Picks the numbers out of the computed colour: "rgb(16, 201, 195)" gives 16, 201 and
          // 195.
          const [r, g, b] = (getComputedStyle(item).color.match(/\d+/g) ?? []).map(Number);
          const ratio = contrastRatio(Color.fromARGB(255, r, g, b), theme.primary);
          expect(ratio, `${tab}: ${item.textContent}`).toBeGreaterThanOrEqual(4.5);
        }
        // Without this, the next round would find two navigation bars, and getByRole fails on more
        // than one match.
        view.unmount();
      }
    },
  );
});
