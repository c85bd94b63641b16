import { describe, expect, it } from "vitest";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import { deliveryHeaderState, shippingLine, streetLine } from "./address_lines";

const full = {
  name: "Amani",
  mobile: "0712345678",
  addressLine1: "Plot 12",
  addressLine2: "Block B",
  landMark: "Near market",
  city: "Arusha",
  pinCode: "230101",
};

describe("the delivery header's state", () => {
  it.each([
    ["a complete address", full, "complete"],
    ["an address without a mobile number", { ...full, mobile: "" }, "pinCodeAndCity"],
    ["an address without a name", { ...full, name: "" }, "pinCodeAndCity"],
    ["a pin code alone", { pinCode: "230101" }, "pinCodeOnly"],
    ["a pin code and a city", { pinCode: "230101", city: "Arusha" }, "pinCodeAndCity"],
    ["everything but the pin code", { ...full, pinCode: "" }, "noPinCode"],
    ["an empty address", {}, "noPinCode"],
  ])("%s shows the %s state", (_, fields, state) => {
    expect(deliveryHeaderState(new AddressStruct(fields))).toBe(state);
  });
});

describe("address lines", () => {
  it.each([
    [
      "an empty second line ends with a comma and two blanks",
      { landMark: "M", addressLine1: "P" },
      "M, P,  ",
    ],
    [
      "an empty landmark begins with a comma",
      { addressLine1: "Plot 1", addressLine2: "B" },
      ", Plot 1, B",
    ],
    [
      "30 characters stay whole",
      { landMark: "a".repeat(24), addressLine1: "b", addressLine2: "c" },
      `${"a".repeat(24)}, b, c`,
    ],
    [
      "31 characters are cut to 30 and an ellipsis",
      { landMark: "a".repeat(25), addressLine1: "b", addressLine2: "c" },
      `${"a".repeat(25)}, b, …`,
    ],
  ])("the street line: %s", (_, fields, line) => {
    expect(streetLine(new AddressStruct(fields))).toBe(line);
  });

  it("the shipping line adds the city and pin code and keeps the separators of empty fields", () => {
    expect(shippingLine(new AddressStruct({ city: "Moshi", pinCode: "25" }))).toBe(
      ", ,  , Moshi, 25",
    );
    expect(shippingLine(new AddressStruct(full))).toBe("Near market, Plot 12, Block B,…");
  });
});
