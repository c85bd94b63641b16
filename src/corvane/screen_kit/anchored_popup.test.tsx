import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnchoredPopup } from "./anchored_popup";

const kPanel = { width: 200, height: 60 };

function anchorAt(rect: { left: number; right: number; bottom: number }, dir: "ltr" | "rtl") {
  const anchor = document.createElement("button");
  anchor.style.direction = dir;
  document.body.append(anchor);
  anchor.getBoundingClientRect = () =>
    ({ ...rect, top: rect.bottom - 36, width: rect.right - rect.left, height: 36 }) as DOMRect;
  return anchor;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("anchored popup", () => {
  it.each([
    // Its centre on the pill's bottom start corner: the left one, or the right one in Arabic.
    [
      "left to right, room around the corner",
      "ltr",
      { left: 200, right: 280, bottom: 60 },
      100,
      30,
    ],
    ["right to left, room around the corner", "rtl", { left: 40, right: 140, bottom: 60 }, 40, 30],
    // Kept 8 px inside the screen.
    ["a corner near the start edge", "ltr", { left: 20, right: 90, bottom: 60 }, 8, 30],
    ["a corner near the end edge", "rtl", { left: 300, right: 380, bottom: 60 }, 182, 30],
    ["a corner near the top", "ltr", { left: 200, right: 280, bottom: 20 }, 100, 8],
  ] as const)("%s", (_, dir, rect, left, top) => {
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(kPanel.width);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(kPanel.height);
    window.innerWidth = 390;
    window.innerHeight = 800;
    render(
      <AnchoredPopup anchor={anchorAt(rect, dir)} label="info" onClose={() => {}}>
        <span>entry</span>
      </AnchoredPopup>,
    );
    const popup = screen.getByRole("dialog", { name: "info" });
    expect([popup.style.left, popup.style.top]).toEqual([`${left}px`, `${top}px`]);
  });

  it.each([
    ["a tap outside", () => fireEvent.click(screen.getByTestId("popup-barrier"))],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
  ])("%s closes it; a tap inside does not", (_, close) => {
    const onClose = vi.fn();
    render(
      <AnchoredPopup
        anchor={anchorAt({ left: 0, right: 10, bottom: 10 }, "ltr")}
        label="info"
        onClose={onClose}
      >
        <span>entry</span>
      </AnchoredPopup>,
    );
    fireEvent.click(screen.getByText("entry"));
    expect(onClose).not.toHaveBeenCalled();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
