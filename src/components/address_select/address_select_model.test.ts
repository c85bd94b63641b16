import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextController } from "../credentials_form/form_controllers";
import { AddressSelectModel } from "./address_select_model";

describe("CHECK of the delivery-address sheet", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function model() {
    const made = new AddressSelectModel();
    made._init({ provided: [] });
    made.textController = new TextController("41101");
    return made;
  }

  it("follows the length of the text 2 s after the last change, judging only the last", () => {
    const sheet = model();
    const update = vi.fn();
    expect(sheet.checkEnabled).toBe(false);
    for (const [text, wait, enabled] of [
      ["12345", 2000, false],
      ["123456", 1999, false],
      ["123456", 1, true],
      ["1234567", 2000, true],
      ["12345", 2000, false],
    ] as const) {
      if (wait !== 1) sheet.textChanged(text, update);
      vi.advanceTimersByTime(wait);
      expect(sheet.checkEnabled).toBe(enabled);
    }
    update.mockClear();
    sheet.textChanged("abcdef", update);
    vi.advanceTimersByTime(1000);
    sheet.textChanged("abc", update);
    vi.advanceTimersByTime(2000);
    expect(update).toHaveBeenCalledTimes(1);
    expect(sheet.checkEnabled).toBe(false);
  });

  it("judges at once on submit, and not at all after the sheet is gone", () => {
    const sheet = model();
    const update = vi.fn();
    sheet.textChanged("654321", update);
    sheet.submitted(update);
    expect(sheet.checkEnabled).toBe(true);
    sheet.textChanged("65", update);
    sheet.dispose();
    vi.advanceTimersByTime(5000);
    expect(sheet.checkEnabled).toBe(true);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
