import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { ImageStruct } from "../../backend/schema/structs/image_struct";
import { ProductDataStruct } from "../../backend/schema/structs/product_data_struct";
import { DocumentReference } from "../../platform/firestore/port";
import { currentLocation, renderScreen, startTestAuth } from "../../test/tile_fixture";
import { SimilarProductsWidget } from "../similar_products/similar_products_widget";
import { RecentProductsWidget } from "./recent_products_widget";

const ref = new DocumentReference("products/P07");

beforeAll(() => startTestAuth());

describe("similar product tile", () => {
  it.each([
    ["", "", ["NA", "NA"]],
    ["Kanga wrap", "Pwani Textiles", ["Pwani Textiles", "Kanga wrap"]],
  ])("name %j and brand %j show %j, brand first", (name, brand, shown) => {
    renderScreen(
      <SimilarProductsWidget
        name={name}
        brand={brand}
        salePrice={12}
        regularPrice={15.5}
        thumbnail={new ImageStruct()}
        productRef={ref}
      />,
    );
    const tile = screen.getByTestId("similar-product-tile");
    const texts = [...tile.querySelectorAll("a > div:last-child > div")].map((d) => d.textContent);
    expect(texts.slice(0, 2)).toEqual(shown);
    expect(screen.getByTestId("price-row").textContent).toBe("12.0USD15.5");
    expect(tile.querySelectorAll("[data-fill='1']")).toHaveLength(3);
  });
});

describe("recent product tile", () => {
  it("an empty summary shows the fallbacks and zero prices, and opens the page without a ref", async () => {
    renderScreen(<RecentProductsWidget productData={new ProductDataStruct({ name: "" })} />);
    const tile = screen.getByTestId("recent-product-tile");
    expect(tile.textContent).toContain("Orvanti Product");
    expect(tile.textContent).toContain("Unknown");
    expect(screen.getByTestId("price-row").textContent).toBe("0.0USD0.0");
    await userEvent.click(tile);
    expect(currentLocation()).toBe("/productDetails");
  });

  it("a summary with its product opens that product", async () => {
    renderScreen(
      <RecentProductsWidget
        productData={new ProductDataStruct({ id: ref, name: "Sisal basket", brand: "Moyo" })}
      />,
    );
    await userEvent.click(screen.getByText("Sisal basket"));
    expect(currentLocation()).toBe("/productDetails?ref=P07");
  });
});
