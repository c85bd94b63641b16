import { describe, expect, it } from "vitest";
import { CvAppState } from "../../app_state";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import { isCompleteAddress } from "../delivery_address/address_lines";
import { addressLine, addressSummary, orNa } from "./address_card";
import { selectAddress, selectPincodeOnly } from "./address_selection";

describe("the cards' address texts", () => {
  it.each([
    {
      what: "every part",
      address: { landMark: "Gate", addressLine1: "Road 1", addressLine2: "Flat 2", city: "Dodoma" },
      line: "Gate, Road 1, Flat 2, Dodoma",
    },
    {
      what: "an empty line 2 is a blank between its separators",
      address: { landMark: "Gate", addressLine1: "Road 1", city: "Dodoma" },
      line: "Gate, Road 1,  , Dodoma",
    },
    {
      what: "an empty landmark starts the line with a separator",
      address: { addressLine1: "Road 1", addressLine2: "Flat 2", city: "Dodoma" },
      line: ", Road 1, Flat 2, Dodoma",
    },
  ])("the address line: $what", ({ address, line }) => {
    expect(addressLine(new AddressStruct(address))).toBe(line);
  });

  it.each([
    { length: 30, cut: false },
    { length: 31, cut: true },
  ])("a summary of $length characters is cut: $cut", ({ length }) => {
    // Landmark, line 1, line 2, city, pincode and state: 5 separators of 2 characters.
    const landMark = "x".repeat(length - 10 - 5);
    const summary = addressSummary(
      new AddressStruct({
        landMark,
        addressLine1: "a",
        addressLine2: "b",
        city: "c",
        pinCode: "d",
        state: "e",
      }),
    );
    const whole = `${landMark}, a, b, c, d, e`;
    expect(whole).toHaveLength(length);
    expect(summary).toBe(length <= 30 ? whole : `${whole.slice(0, 30)}…`);
  });

  it.each([
    ["", "NA"],
    ["Asha", "Asha"],
    [" ", " "],
  ])("%j shows as %j", (text, shown) => {
    expect(orNa(text)).toBe(shown);
  });
});

describe("the delivery address", () => {
  const saved = new AddressStruct({
    id: "stale",
    name: "Asha",
    mobile: "0712",
    addressLine1: "Road 1",
    landMark: "Gate",
    city: "Dodoma",
    state: "Dodoma",
    pinCode: "41101",
    addressType: "WORK",
    country: "Tanzania",
  });

  it("a choice copies the id and every field, country and type included, over an earlier one", () => {
    const state = new CvAppState();
    state.selectedAddress = new AddressStruct({ addressLine2: "old line", country: "Kenya" });
    selectAddress(state, "A1", saved);
    expect(state.selectedAddress.toSerializableMap()).toEqual({
      id: "A1",
      name: "Asha",
      mobile: "0712",
      addressLine1: "Road 1",
      addressLine2: "",
      landMark: "Gate",
      city: "Dodoma",
      state: "Dodoma",
      pinCode: "41101",
      addressType: "WORK",
      country: "Tanzania",
    });
  });

  it("a pincode alone leaves nothing else of the earlier choice", () => {
    const state = new CvAppState();
    selectAddress(state, "A1", saved);
    selectPincodeOnly(state, " 654321");
    expect(state.selectedAddress.toSerializableMap()).toEqual({ pinCode: " 654321" });
  });

  it.each([
    { what: "a whole address", address: saved, complete: true },
    { what: "a pincode alone", address: new AddressStruct({ pinCode: "654321" }), complete: false },
    {
      what: "no first line",
      address: new AddressStruct({ pinCode: "1", city: "c", name: "n", mobile: "m" }),
      complete: false,
    },
    {
      what: "no landmark, line 2, state or type",
      address: new AddressStruct({
        pinCode: "1",
        city: "c",
        name: "n",
        mobile: "m",
        addressLine1: "a",
      }),
      complete: true,
    },
  ])("$what is complete: $complete", ({ address, complete }) => {
    expect(isCompleteAddress(address)).toBe(complete);
  });
});
