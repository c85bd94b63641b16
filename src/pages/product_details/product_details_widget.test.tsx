import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CvAppState, CvAppStateProvider, useCvAppState } from "../../app_state";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import { useCloseBottomSheet } from "../../corvane/corvane_bottom_sheet";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { doc } from "../../platform/firestore/port";
import { openTestStore, renderScreen, startTestAuth } from "../../test/tile_fixture";
import { ProductDetailsWidget } from "./product_details_widget";

let store: LocalDocumentStore | null = null;

class Unobserved {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeAll(async () => {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    }) as unknown as MediaQueryList;
  globalThis.ResizeObserver ??= Unobserved as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Unobserved as unknown as typeof IntersectionObserver;
  await startTestAuth();
});
afterEach(() => {
  store?.close();
  store = null;
});

// Stands in for the address book's sheet: "CHECK" keeps a pin code alone, without telling
// the app state's listeners, and closes the sheet.
function PinCodeSheet() {
  const appState = useCvAppState();
  const close = useCloseBottomSheet();
  return (
    <button
      type="button"
      onClick={() => {
        appState.selectedAddress = new AddressStruct({ pinCode: "700001" });
        close();
      }}
    >
      CHECK
    </button>
  );
}

describe("the delivery box's address sheet", () => {
  it("opens from the box, and the box shows what the sheet left once it has closed", async () => {
    store = await openTestStore([
      { path: "products/p1", data: { name: "Kettle", sale_price: 10, regular_price: 12 } },
    ]);
    const state = new CvAppState();
    renderScreen(
      <CvAppStateProvider state={state}>
        <ProductDetailsWidget docRef={doc("products/p1")} addressSheet={async () => PinCodeSheet} />
      </CvAppStateProvider>,
    );
    const box = await screen.findByTestId("delivery-box");
    expect(box.dataset.state).toBe("nothingChosen");
    fireEvent.click(screen.getByRole("button", { name: "Enter pincode" }));
    fireEvent.click(await screen.findByRole("button", { name: "CHECK" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId("delivery-box").dataset.state).toBe("pinCodeOnly");
    expect(screen.getByTestId("delivery-box").textContent).toContain("Deliver to: 700001");
  });

  it("opens nothing while the address book has no sheet to give", async () => {
    store = await openTestStore([{ path: "products/p1", data: { name: "Kettle" } }]);
    renderScreen(
      <CvAppStateProvider state={new CvAppState()}>
        <ProductDetailsWidget docRef={doc("products/p1")} addressSheet={async () => null} />
      </CvAppStateProvider>,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Enter pincode" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
