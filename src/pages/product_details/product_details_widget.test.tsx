/*
 * Walks one path through the real product page, from the delivery box to the address sheet and
 * back. The product comes from a test store, and the page sits under a fresh app state, so no
 * address is chosen at the start. The typed pin code lands in that state, and the box shows it
 * once the sheet closes and the page redraws.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CvAppState, CvAppStateProvider } from "../../app_state";
import type { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { doc } from "../../platform/firestore/port";
import { installCarouselStubs } from "../../test/carousel_stubs";
import { openTestStore } from "../../test/test_store";
import { renderScreen, startTestAuth } from "../../test/tile_fixture";
import { ProductDetailsWidget } from "./product_details_widget";

/**
 * Kept outside the test so that `afterEach` can close it even when an expectation fails.
 */
let store: LocalDocumentStore | null = null;

beforeAll(async () => {
  installCarouselStubs();
  await startTestAuth();
});
afterEach(() => {
  store?.close();
  store = null;
});

describe("the delivery box", () => {
  it("opens the address sheet, and shows the pin code CHECK left once the sheet has closed", async () => {
    ({ store } = await openTestStore([
      { path: "products/p1", data: { name: "Kettle", sale_price: 10, regular_price: 12 } },
    ]));
    renderScreen(
      <CvAppStateProvider state={new CvAppState()}>
        <ProductDetailsWidget docRef={doc("products/p1")} />
      </CvAppStateProvider>,
    );
    const box = await screen.findByTestId("delivery-box");
    expect(box.dataset.state).toBe("nothingChosen");
    fireEvent.click(screen.getByRole("button", { name: "Enter pincode" }));
    const sheet = await screen.findByTestId("address-select");
    const pinCode = await within(sheet).findByRole("textbox");
    fireEvent.change(pinCode, { target: { value: "700001" } });
    // The keyboard's done key checks the pin code at once rather than after the typing pause.
    fireEvent.submit(pinCode);
    const check = within(sheet).getByRole("button", { name: "CHECK" });
    // A click on a disabled button does nothing, so the test waits for the pin code check to
    // enable it.
    await waitFor(() => expect((check as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(check);
    await waitFor(() =>
      expect(screen.getByTestId("delivery-box").dataset.state).toBe("pinCodeOnly"),
    );
    expect(screen.getByTestId("delivery-box").textContent).toContain("Deliver to: 700001");
  });
});
