/*
 * Checks the input masks and the required-field checks without rendering a page: applyMask is
 * called directly, and each form test builds its own PaymentModel so that no error mark carries
 * over.
 */
import { describe, expect, it } from "vitest";
import {
  applyMask,
  kCardNumberMask,
  kCvvMask,
  kExpiryMask,
  kPhoneMask,
  PaymentModel,
} from "./payment_model";

describe("input masks", () => {
  // A mask's own character appears only once a digit follows it: "12/" has no third digit and
  // stays "12", and a lone "+" gives empty text.
  it.each([
    [kCardNumberMask, "4111 1111 1111 1111 2222", "4111111111111111"],
    [kCardNumberMask, "41a1", "411"],
    [kExpiryMask, "1229", "12/29"],
    [kExpiryMask, "12/", "12"],
    [kExpiryMask, "123", "12/3"],
    [kCvvMask, "12x34", "123"],
    [kPhoneMask, "255712345678", "+255712345678"],
    [kPhoneMask, "+2557123456789", "+255712345678"],
    [kPhoneMask, "+", ""],
  ])("mask %s turns %j into %j", (mask, typed, text) => {
    expect(applyMask(mask, typed)).toBe(text);
  });
});

describe("the payment forms' required fields", () => {
  it("an empty card form marks all four fields, a filled one none", () => {
    const model = new PaymentModel();
    expect(model.validateCard((key) => key)).toBe(false);
    expect(model.cardErrors).toEqual({
      cardNumber: "le0maux1",
      expiry: "lqhz3ew4",
      cvv: "qv4376x4",
      holderName: "h1da4c5d",
    });
    // One space passes as a holder name, because only the empty string counts as missing.
    model.card = { cardNumber: "1", expiry: "1", cvv: "1", holderName: " " };
    expect(model.validateCard((key) => key)).toBe(true);
    expect(model.cardErrors).toEqual({});
  });

  // Country and operator stay null here; the flow checks them, and the number's length.
  it("the mobile form needs only the phone number", () => {
    const model = new PaymentModel();
    expect(model.validateMobile((key) => key)).toBe(false);
    expect(model.phoneError).toBe("swiuipb0");
    model.phone = "+2";
    expect(model.validateMobile((key) => key)).toBe(true);
  });
});
