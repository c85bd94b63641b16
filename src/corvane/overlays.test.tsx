import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, setClock } from "../platform/clock";
import { CorvaneDialog } from "./corvane_dialog";
import { hideSnackBar, SnackBarHost, showSnackBar } from "./snack_bar";

afterEach(() => {
  act(() => hideSnackBar());
  setClock(null);
});

describe("snack bars", () => {
  it("show one at a time, each for 4 s unless told otherwise", () => {
    const time = new FakeClock();
    setClock(time);
    render(<SnackBarHost />);
    act(() => showSnackBar("Added to cart"));
    act(() => time.advance(3000));
    act(() => showSnackBar("Removed from wishlist", { duration: 1000 }));
    expect(screen.queryByText("Added to cart")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("Removed from wishlist");
    act(() => time.advance(999));
    expect(screen.queryByText("Removed from wishlist")).not.toBeNull();
    act(() => time.advance(1));
    expect(screen.getByRole("status").textContent).toBe("");
  });
});

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Delete address
      </button>
      <CorvaneDialog
        open={open}
        onClose={() => setOpen(false)}
        title="Delete this address?"
        actions={
          <>
            <button type="button" onClick={() => setOpen(false)}>
              Cancel
            </button>
            <button type="button">Delete</button>
          </>
        }
      />
    </>
  );
}

describe("CorvaneDialog", () => {
  it("takes the focus, keeps Tab inside, closes on Escape and gives the focus back", async () => {
    const user = userEvent.setup();
    render(<Page />);
    const opener = screen.getByRole("button", { name: "Delete address" });
    await user.click(opener);
    const dialog = screen.getByRole("dialog", { name: "Delete this address?" });
    expect(dialog.contains(document.activeElement)).toBe(true);
    await user.tab();
    await user.tab();
    expect(dialog.contains(document.activeElement)).toBe(true);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("a tap outside closes it, a tap inside does not", () => {
    const onClose = vi.fn();
    render(<CorvaneDialog open onClose={onClose} title="Sign out?" />);
    fireEvent.click(screen.getByRole("dialog"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
