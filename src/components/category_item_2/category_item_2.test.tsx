import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { currentLocation, renderScreen } from "../../test/tile_fixture";
import { CategoryItem2Widget } from "./category_item_2_widget";

describe("home category tile", () => {
  it.each([
    ["Home & Kitchen12", "Home & Kitchen12"],
    ["Home & Kitchen123", "Home & Kitchen12…"],
  ])("the name %j shows as %j", (name, shown) => {
    renderScreen(<CategoryItem2Widget name={name} image="/x.png" />);
    expect(screen.getByTestId("category-item").textContent).toBe(shown);
  });

  it("opens the category's products by its whole name", async () => {
    renderScreen(<CategoryItem2Widget name="Phones & Tablets" image="/x.png" />);
    await userEvent.click(screen.getByTestId("category-item"));
    expect(currentLocation()).toBe("/categoryFilter?category=Phones+%26+Tablets");
  });
});
