import { screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { openTestStore } from "../../test/test_store";
import { renderScreen, startTestAuth } from "../../test/tile_fixture";
import { CategoryFilterWidget } from "./category_filter_widget";

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

beforeAll(() => startTestAuth());

describe("the category filter", () => {
  it("lists the products whose category is exactly the text, case and spaces counting", async () => {
    ({ close } = await openTestStore([
      { path: "products/a", data: { name: "Mug", category: "Home & Kitchen" } },
      { path: "products/b", data: { name: "Pan", category: "home & kitchen" } },
      { path: "products/c", data: { name: "Pot", category: "Home & Kitchen " } },
      { path: "products/d", data: { name: "Jug", category: "Home & Kitchen" } },
    ]));
    renderScreen(<CategoryFilterWidget category="Home & Kitchen" />);
    const tiles = await screen.findAllByTestId("product-tile");
    expect(tiles.map((tile) => tile.dataset.product)).toEqual(["products/a", "products/d"]);
  });

  it("opened without a category says there is nothing to show", () => {
    renderScreen(<CategoryFilterWidget category={null} />);
    expect(screen.getByTestId("not-available")).toBeTruthy();
  });
});
