import { screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CvAppState, CvAppStateProvider } from "../../app_state";
import { ProductDataStruct } from "../../backend/schema/structs/product_data_struct";
import { installCarouselStubs } from "../../test/carousel_stubs";
import { openTestStore } from "../../test/test_store";
import { renderScreen, startTestAuth } from "../../test/tile_fixture";
import { HomeWidget } from "./home_widget";

let store: { close(): Promise<void> } | null = null;

beforeAll(async () => {
  installCarouselStubs();
  await startTestAuth();
});
afterEach(async () => {
  await store?.close();
  store = null;
});

function viewed(count: number): CvAppState {
  const state = new CvAppState();
  for (let i = 1; i <= count; i++) {
    state.addToRecentProducts(new ProductDataStruct({ name: `Viewed ${i}`, brand: "Moyo" }));
  }
  return state;
}

describe("recently viewed", () => {
  it.each([
    [12, 10],
    [3, 3],
  ])("with %s viewed products the row shows the first %s", async (count, shown) => {
    store = await openTestStore();
    renderScreen(
      <CvAppStateProvider state={viewed(count)}>
        <HomeWidget />
      </CvAppStateProvider>,
    );
    const row = await screen.findByTestId("home-recently-viewed");
    const tiles = row.querySelectorAll("[data-testid=recent-product-tile]");
    expect(tiles).toHaveLength(shown);
    expect(tiles[0].textContent).toContain("Viewed 1");
    expect(tiles[shown - 1].textContent).toContain(`Viewed ${shown}`);
    expect(screen.getByText("Recently viewed")).toBeTruthy();
  });

  it("is absent, heading and all, when nothing was viewed", async () => {
    store = await openTestStore();
    renderScreen(
      <CvAppStateProvider state={viewed(0)}>
        <HomeWidget />
      </CvAppStateProvider>,
    );
    expect(await screen.findByText("New Arrivals")).toBeTruthy();
    expect(screen.queryByTestId("home-recently-viewed")).toBeNull();
    expect(screen.queryByText("Recently viewed")).toBeNull();
  });
});
