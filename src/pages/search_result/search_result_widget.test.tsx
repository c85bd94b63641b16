import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { ProductsRecord } from "../../backend/schema/products_record";
import { doc } from "../../platform/firestore/port";
import { currentLocation, renderScreen, startTestAuth } from "../../test/tile_fixture";
import { SearchResultWidget } from "./search_result_widget";

const rated = ProductsRecord.getDocumentFromData(
  { name: "Clay mug", category: "Kitchen", ratings: [{ rating: 1 }, { rating: 2 }] },
  doc("products/mug"),
);

beforeAll(() => startTestAuth());

describe("the search results", () => {
  it("shows each product with its own mean rating", () => {
    renderScreen(<SearchResultWidget query="mug" result={[rated]} />);
    expect(screen.getByRole("heading").textContent).toBe("mug");
    expect(screen.getByRole("img", { name: "1.5 / 5" })).toBeTruthy();
  });

  it.each([
    ["an empty result", "nothing", []],
    ["no result at all, as a push naming the query alone", "nothing", null],
    ["neither parameter", null, null],
  ])("%s shows the empty state under the query", (_case, query, result) => {
    renderScreen(<SearchResultWidget query={query} result={result} />);
    expect(screen.getByRole("heading").textContent).toBe(query ?? "");
    expect(screen.getByText("Sorry, no results found!")).toBeTruthy();
  });

  it('"Search Again" opens a new search page', async () => {
    renderScreen(<SearchResultWidget query="x" result={[]} />);
    await userEvent.click(screen.getByRole("button", { name: "Search Again" }));
    expect(currentLocation()).toBe("/search");
  });
});
