import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { currentLocation, renderScreen } from "../../test/tile_fixture";
import { CategoryItemWidget } from "./category_item_widget";

describe("categories page tile", () => {
  it.each([
    ["Sports & Outdoors", "Sports & Outdoor…"],
    ["Home & Kitchen12", "Home & Kitchen12"],
    ["", ""],
  ])("the name %j shows as %j", (name, shown) => {
    renderScreen(<CategoryItemWidget name={name} image="/x.png" />);
    expect(screen.getByTestId("category-tile-name").textContent).toBe(shown);
  });

  it("opens the category's products by its whole name", async () => {
    renderScreen(<CategoryItemWidget name="Sports & Outdoors" image="/x.png" />);
    await userEvent.click(screen.getByTestId("category-tile"));
    expect(currentLocation()).toBe("/categoryFilter?category=Sports+%26+Outdoors");
  });
});
