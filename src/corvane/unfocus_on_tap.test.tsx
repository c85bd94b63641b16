import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UnfocusOnTap } from "./unfocus_on_tap";

function page() {
  render(
    <UnfocusOnTap>
      <p>Page text</p>
      <input aria-label="Name" />
      <input aria-label="Town" />
    </UnfocusOnTap>,
  );
  const field = screen.getByRole("textbox", { name: "Name" });
  field.focus();
  return field;
}

describe("UnfocusOnTap", () => {
  it("a tap on the page outside a field closes the keyboard", () => {
    const field = page();
    fireEvent.click(screen.getByText("Page text"));
    expect(document.activeElement).not.toBe(field);
  });

  it("a tap on another field leaves the focus to that field", () => {
    page();
    const other = screen.getByRole("textbox", { name: "Town" });
    other.focus();
    fireEvent.click(other);
    expect(document.activeElement).toBe(other);
  });
});
