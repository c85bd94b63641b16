import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { responsiveVisibility, useResponsiveVisibility, widthClass } from "./responsive";

function Probe() {
  return createElement("p", null, useResponsiveVisibility({ phone: false }) ? "shown" : "hidden");
}

const flags = { phone: false, tablet: true, tabletLandscape: false, desktop: true };

describe("responsiveVisibility", () => {
  it.each([
    [0, "phone", false],
    [478, "phone", false],
    [478.9, "phone", false],
    [479, "tablet", true],
    [766, "tablet", true],
    [767, "tabletLandscape", false],
    [990, "tabletLandscape", false],
    [990.9, "tabletLandscape", false],
    [991, "desktop", true],
    [1920, "desktop", true],
  ])("at %d the %s flag (%s)", (width, kind, expected) => {
    expect(widthClass(width)).toBe(kind);
    expect(responsiveVisibility(width, flags)).toBe(expected);
  });

  it("shows everywhere by default", () => {
    for (const width of [320, 600, 800, 1200]) expect(responsiveVisibility(width)).toBe(true);
  });

  it("follows the window width in a component", () => {
    window.innerWidth = 1024;
    render(createElement(Probe));
    expect(screen.getByText("shown")).toBeTruthy();
    act(() => {
      window.innerWidth = 400;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("hidden")).toBeTruthy();
  });
});
