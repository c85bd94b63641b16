import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ProductsRecord } from "../../backend/schema/products_record";
import { ImageStruct } from "../../backend/schema/structs/image_struct";
import {
  DocumentReference,
  deleteDoc,
  doc,
  getDoc,
  type StoreValue,
} from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import {
  currentLocation,
  renderScreen,
  savedProducts,
  signInAs,
  signOut,
  startTestAuth,
} from "../../test/tile_fixture";
import { ProductFeaturedWidget } from "../product_featured/product_featured_widget";
import { ProductCardWidget } from "./product_card_widget";
import { productTileValues } from "./product_tile_values";
import { starFills } from "./rating_stars";

const lamp = new DocumentReference("products/P01");
const chair = new DocumentReference("products/P02");

function values(overrides: Partial<Parameters<typeof ProductCardWidget>[0]> = {}) {
  return {
    name: "Desk lamp",
    category: "Home",
    regularPrice: 100,
    salePrice: 75,
    rating: 0,
    thumbnail: new ImageStruct(),
    productRef: lamp,
    ...overrides,
  };
}

let store: { close(): Promise<void> } | null = null;

beforeAll(() => startTestAuth());

afterEach(async () => {
  await signOut();
  await store?.close();
  store = null;
});

describe("tile prices", () => {
  it.each([
    [75, 100, "75.0", "100.0", "25% off"],
    [62.5, 100, "62.5", "100.0", "38% off"],
    [19.99, 24.5, "19.99", "24.5", "18% off"],
    [100, 100, "100.0", "100.0", "0% off"],
    [120, 100, "120.0", "100.0", "0% off"],
    [0, 0, "0.0", "0.0", "0% off"],
  ])("sale %s and regular %s show %s, %s and %s", (sale, regular, saleText, regularText, off) => {
    renderScreen(<ProductFeaturedWidget {...values({ salePrice: sale, regularPrice: regular })} />);
    expect(screen.getByTestId("sale-price").textContent).toBe(saleText);
    expect(screen.getByTestId("regular-price").textContent).toBe(regularText);
    expect(screen.getByTestId("discount").textContent).toBe(off);
  });

  it("the ordinary tile has no discount and shows the translated currency", () => {
    renderScreen(<ProductCardWidget {...values()} />, "ar");
    const row = screen.getByTestId("price-row");
    expect(row.textContent).toBe("75.0دولار أمريكي100.0");
    expect(screen.queryByTestId("discount")).toBeNull();
  });
});

describe("tile values from a product document", () => {
  it.each([
    [[], 0],
    [[{ rating: 4 }, { rating: 5 }], 4.5],
    [[{ rating: 3 }, { review: "no score" }], 1.5],
  ])("ratings %j give the rating %s", (ratings, expected) => {
    const product = ProductsRecord.getDocumentFromData({ ratings }, lamp);
    expect(productTileValues(product).rating).toBe(expected);
  });

  it("absent fields give empty texts, zero prices and an empty picture", () => {
    const tile = productTileValues(ProductsRecord.getDocumentFromData({}, lamp));
    expect(tile).toMatchObject({ name: "", category: "", regularPrice: 0, salePrice: 0 });
    expect(tile.thumbnail.path).toBe("");
    expect(tile.productRef.path).toBe("products/P01");
  });

  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
  ])("a rating of %s fills the stars %j", (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});

describe("the heart", () => {
  async function signedIn(savedList: StoreValue[]) {
    store = await openTestStore([
      { path: "users/u1", data: { email: "a@b.c", saved_products: savedList } },
    ]);
    await signInAs("u1");
  }

  function heartOf(tile: HTMLElement) {
    return within(tile).getByTestId("wishlist-heart");
  }

  it("adds exactly the product reference, and a second tap removes it", async () => {
    await signedIn([]);
    renderScreen(<ProductCardWidget {...values()} />);
    const heart = await screen.findByTestId("wishlist-heart");
    expect(heart.getAttribute("aria-pressed")).toBe("false");

    await userEvent.click(heart);
    await waitFor(() => expect(heart.getAttribute("aria-pressed")).toBe("true"));
    expect(await savedProducts("u1")).toEqual([{ product_ref: lamp }]);

    await userEvent.click(heart);
    await waitFor(() => expect(heart.getAttribute("aria-pressed")).toBe("false"));
    expect(await savedProducts("u1")).toEqual([]);
    expect(currentLocation()).toBe("/");
  });

  it("shows the filled heart only on the saved product and ignores entries without one", async () => {
    await signedIn([{ wishlist_ref: chair }, { product_ref: chair }]);
    renderScreen(
      <>
        <ProductCardWidget {...values()} />
        <ProductCardWidget {...values({ productRef: chair })} />
      </>,
    );
    const [first, second] = screen.getAllByTestId("product-tile");
    await waitFor(() => expect(heartOf(second).getAttribute("aria-pressed")).toBe("true"));
    expect(heartOf(first).getAttribute("aria-pressed")).toBe("false");
    expect(first.querySelector('[data-heart="outlined"]')).not.toBeNull();
    expect(second.querySelector('[data-heart="filled"]')).not.toBeNull();
  });

  it("one tap removes a product saved twice", async () => {
    await signedIn([{ product_ref: lamp }, { product_ref: chair }, { product_ref: lamp }]);
    renderScreen(<ProductCardWidget {...values()} />);
    const heart = screen.getByTestId("wishlist-heart");
    await waitFor(() => expect(heart.getAttribute("aria-pressed")).toBe("true"));
    await userEvent.click(heart);
    await waitFor(() => expect(heart.getAttribute("aria-pressed")).toBe("false"));
    expect(await savedProducts("u1")).toEqual([{ product_ref: chair }]);
  });

  it("a failed write changes nothing", async () => {
    await signedIn([]);
    await deleteDoc(doc("users/u1"));
    renderScreen(<ProductCardWidget {...values()} />);
    await userEvent.click(screen.getByTestId("wishlist-heart"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect((await getDoc(doc("users/u1"))).exists()).toBe(false);
    expect(screen.getByTestId("wishlist-heart").getAttribute("aria-pressed")).toBe("false");
  });

  it("writes nothing while nobody is signed in", async () => {
    store = await openTestStore([{ path: "users/u1", data: { saved_products: [] } }]);
    renderScreen(<ProductFeaturedWidget {...values()} />);
    await userEvent.click(screen.getByTestId("wishlist-heart"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect((await getDoc(doc("users/u1"))).data()).toEqual({ saved_products: [] });
    expect(screen.getByTestId("wishlist-heart").getAttribute("aria-pressed")).toBe("false");
  });
});

describe("opening the product", () => {
  it("a tap on the tile opens the product page with its reference", async () => {
    renderScreen(<ProductCardWidget {...values()} />);
    await userEvent.click(screen.getByTestId("tile-name"));
    expect(currentLocation()).toBe("/productDetails?ref=P01");
  });
});
