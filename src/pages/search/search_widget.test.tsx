import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CvAppState, CvAppStateProvider } from "../../app_state";
import { RecentSearchStruct } from "../../backend/schema/structs/recent_search_struct";
import { FakeClock, setClock } from "../../platform/clock";
import { MemoryPreferencesBinding, Preferences } from "../../platform/preferences/port";
import { openTestStore } from "../../test/test_store";
import { currentLocation, renderScreen, startTestAuth } from "../../test/tile_fixture";
import { SearchWidget } from "./search_widget";

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  setClock(null);
  await close?.();
  close = null;
});

async function renderSearch(state = new CvAppState()) {
  ({ close } = await openTestStore([
    { path: "products/p1", data: { name: "Clay mug", category: "Kitchen", is_recommended: true } },
  ]));
  return renderScreen(
    <CvAppStateProvider state={state}>
      <SearchWidget />
    </CvAppStateProvider>,
  );
}

beforeAll(() => startTestAuth());

describe("the search page", () => {
  it("shows the clear button only once typing has rested for 2000 ms, and clears the field", async () => {
    const fake = new FakeClock();
    setClock(fake);
    await renderSearch();
    const field = screen.getByTestId("search-field") as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: "m" } });
    act(() => fake.advance(1000));
    fireEvent.change(field, { target: { value: "mu" } });
    act(() => fake.advance(1999));
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    act(() => fake.advance(1));
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field.value).toBe("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("shows the first 20 recent searches with their queries cut at 16 characters", async () => {
    const state = new CvAppState();
    await state.initializePersistedState(new Preferences(new MemoryPreferencesBinding()));
    state.recentSearches = Array.from(
      { length: 25 },
      (_, i) => new RecentSearchStruct({ query: i === 0 ? "a query of 17 chr" : `q${i}` }),
    );
    await renderSearch(state);
    const entries = screen.getAllByTestId("recent-search");
    expect(entries).toHaveLength(20);
    expect(entries[0].textContent).toBe("a query of 17 ch…");
  });

  it("lists the products of the recent searches' categories as related", async () => {
    const state = new CvAppState();
    state.recentSearches = [
      new RecentSearchStruct({ query: "mug", category: "Kitchen" }),
      new RecentSearchStruct({ query: "nothing found" }),
    ];
    await renderSearch(state);
    const related = await screen.findAllByTestId("related-search-item");
    expect(related.map((tile) => tile.dataset.product)).toEqual(["products/p1"]);
  });

  it.each([
    ["no recent search found a category", [new RecentSearchStruct({ query: "nothing found" })]],
    [
      "the recent searches' category holds no product",
      [new RecentSearchStruct({ query: "drums", category: "Music" })],
    ],
  ])("keeps the related heading over an empty grid when %s", async (_, searches) => {
    const state = new CvAppState();
    state.recentSearches = searches;
    await renderSearch(state);
    const section = await screen.findByTestId("related-searches");
    expect(section.textContent).toBe("Related Searches");
    expect(screen.queryAllByTestId("related-search-item")).toHaveLength(0);
  });

  it("has no related section without recent searches", async () => {
    await renderSearch(new CvAppState());
    await screen.findByTestId("search-field");
    expect(screen.queryByTestId("related-searches")).toBeNull();
  });

  it.each([
    ["opens the results", false, "/searchResult?query=mug&result=%5B%22p1%22%5D"],
    ["opens nothing once the page has gone", true, "/"],
  ])("a search that ends %s", async (_case, leave, location) => {
    const view = await renderSearch();
    fireEvent.change(screen.getByTestId("search-field"), { target: { value: "mug" } });
    fireEvent.submit(screen.getByTestId("search-field"));
    if (leave) view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentLocation()).toBe(location);
  });
});
