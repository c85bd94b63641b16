import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { CouponsWidget } from "../../pages/coupons/coupons_widget";
import { OffersWidget } from "../../pages/offers/offers_widget";
import { captureDebugLog } from "../../platform/debug_log";
import { currentLocation, renderScreen } from "../../test/tile_fixture";

let capture: ReturnType<typeof captureDebugLog> | null = null;
afterEach(() => {
  capture?.stop();
  capture = null;
});

describe.each([
  ["coupons", () => <CouponsWidget />, 2],
  ["offers", () => <OffersWidget />, 4],
])("the %s page", (_page, page, applyButtons) => {
  it("opens with the code field focused and asking for capitals", () => {
    renderScreen(page());
    const field = screen.getByTestId("promo-code");
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute("autocapitalize")).toBe("characters");
  });

  it('every "Apply" only logs, whatever the field holds, and changes nothing shown', async () => {
    renderScreen(page());
    capture = captureDebugLog();
    fireEvent.change(screen.getByTestId("promo-code"), { target: { value: "SAVE10" } });
    const before = document.body.textContent;
    const buttons = screen.getAllByRole("button", { name: "Apply" });
    expect(buttons).toHaveLength(applyButtons);
    for (const button of buttons) await userEvent.click(button);
    expect(capture.lines).toEqual(Array(applyButtons).fill("Button pressed ..."));
    expect(document.body.textContent).toBe(before);
    expect(screen.getByTestId("promo-code")).toHaveProperty("value", "SAVE10");
  });

  it("back with nothing below goes to the root", async () => {
    renderScreen(page());
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(currentLocation()).toBe("/");
  });
});
