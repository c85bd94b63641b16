import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { CorvaneThemeProvider } from "../../corvane/corvane_theme_provider";
import { CartShimmerWidget } from "./cart_shimmer/cart_shimmer_widget";
import { FearuredCategoriesShimmerWidget } from "./fearured_categories_shimmer/fearured_categories_shimmer_widget";
import { ReviewShimmerWidget } from "./review_shimmer/review_shimmer_widget";
import { SellerShimmerWidget } from "./seller_shimmer/seller_shimmer_widget";

const colours = (root: HTMLElement) =>
  new Set(
    [...root.querySelectorAll<HTMLElement>("*")].flatMap((e) => [
      e.style.background,
      e.style.borderColor,
    ]),
  );

const inMode = (mode: "light" | "dark", child: ReactNode) =>
  render(<CorvaneThemeProvider initialMode={mode}>{child}</CorvaneThemeProvider>);

describe("loading placeholders", () => {
  it.each([
    ["light", "rgb(241, 243, 246)", "rgb(224, 227, 231)"],
    ["dark", "rgb(33, 41, 46)", "rgb(44, 56, 63)"],
  ] as const)(
    "in %s mode use that set's secondaryBackground and lineColor",
    (mode, panel, line) => {
      const { container } = inMode(
        mode,
        <>
          <CartShimmerWidget />
          <SellerShimmerWidget />
        </>,
      );
      const used = colours(container);
      expect(used).toContain(panel);
      expect(used).toContain(line);
    },
  );

  it("the categories placeholder always shows eight tiles", () => {
    inMode("light", <FearuredCategoriesShimmerWidget />);
    expect(screen.getAllByTestId("category-tile")).toHaveLength(8);
  });

  it("the reviews placeholder shows five photo boxes with the default thumbnail and unrated stars", () => {
    const { container } = inMode("light", <ReviewShimmerWidget />);
    const photos = screen.getAllByTestId("review-photo");
    expect(photos).toHaveLength(5);
    for (const photo of photos) {
      expect(photo.querySelector("img")?.getAttribute("src")).toBe(
        "/assets/demo/image-coming-soon.svg",
      );
    }
    const stars = container.querySelectorAll("svg");
    expect(stars).toHaveLength(5);
    for (const star of stars) expect(star.getAttribute("color")).toBe("rgba(224, 227, 231, 1)");
  });
});
