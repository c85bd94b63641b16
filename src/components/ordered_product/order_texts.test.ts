import { describe, expect, it } from "vitest";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import { dollars } from "../../corvane/number_format";
import { shippingLine } from "./order_texts";

describe("the order pages' texts", () => {
  it.each([
    [1234.5, "$1,234.5"],
    [0, "$0"],
    [null, "$0"],
    [25, "$25"],
  ])("%j dollars read %j", (amount, text) => {
    expect(dollars(amount)).toBe(text);
  });

  it.each([
    { what: "every part empty", address: {}, line: "NA, NA, NA, NA, NA" },
    {
      what: "30 characters whole",
      address: {
        landMark: "x".repeat(18),
        addressLine1: "a",
        addressLine2: "b",
        city: "c",
        pinCode: "d",
      },
      line: `${"x".repeat(18)}, a, b, c, d`,
    },
    {
      what: "31 characters cut",
      address: {
        landMark: "x".repeat(19),
        addressLine1: "a",
        addressLine2: "b",
        city: "c",
        pinCode: "d",
      },
      line: `${"x".repeat(19)}, a, b, c, …`,
    },
  ])("the shipping line: $what", ({ address, line }) => {
    expect(shippingLine(new AddressStruct(address))).toBe(line);
  });
});
