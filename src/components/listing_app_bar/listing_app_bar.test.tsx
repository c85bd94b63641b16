import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CvAppState, CvAppStateProvider } from "../../app_state";
import { doc } from "../../platform/firestore/port";
import { currentLocation, renderScreen } from "../../test/tile_fixture";
import { ListingAppBar } from "./listing_app_bar";

function renderBar(state: CvAppState) {
  return renderScreen(
    <CvAppStateProvider state={state}>
      <ListingAppBar title="Shoes" />
    </CvAppStateProvider>,
  );
}

describe("the listing app bar", () => {
  it.each([
    [0, null],
    [1, "1"],
    [3, "3"],
  ])("with %i products in the cart the badge reads %j", (count, badge) => {
    const state = new CvAppState();
    for (let i = 0; i < count; i++) state.addToCartItems(doc(`products/p${i}`));
    renderBar(state);
    expect(screen.queryByTestId("cart-badge")?.textContent ?? null).toBe(badge);
  });

  it("follows the cart list when the app state notifies", () => {
    const state = new CvAppState();
    renderBar(state);
    act(() => state.update(() => state.addToCartItems(doc("products/p1"))));
    expect(screen.getByTestId("cart-badge").textContent).toBe("1");
  });

  it.each([
    ["Search", "/search"],
    ["Cart", "/cart"],
  ])("%s opens %s", async (name, location) => {
    renderBar(new CvAppState());
    expect(screen.getByRole("heading").textContent).toBe("Shoes");
    await userEvent.click(screen.getByRole("button", { name }));
    expect(currentLocation()).toBe(location);
  });

  it("back with no page below goes to the root rather than doing nothing", async () => {
    renderBar(new CvAppState());
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(currentLocation()).toBe("/");
  });
});
