import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement, StrictMode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, setClock } from "../platform/clock";
import { CorvaneBottomSheet, useCloseBottomSheet } from "./corvane_bottom_sheet";
import { CorvaneDialog } from "./corvane_dialog";
import { AppStateNotifier } from "./nav/app_state_notifier";
import { type CvRoute, type CvRouter, createRouter } from "./nav/nav";
import { CvPageProvider, CvRouterProvider, useCvRouter } from "./nav/router_view";
import {
  clearSnackBars,
  hideSnackBar,
  kSnackBarInset,
  SnackBarHost,
  showSnackBar,
} from "./snack_bar";

afterEach(() => {
  act(() => clearSnackBars());
  setClock(null);
});

describe("snack bars", () => {
  it("a new one waits its turn behind the one showing, each for 4 s unless told otherwise", () => {
    const time = new FakeClock();
    setClock(time);
    render(<SnackBarHost />);
    const shown = () => screen.getByRole("status").textContent;
    act(() => showSnackBar("Password reset email sent"));
    act(() => time.advance(3000));
    act(() => showSnackBar("Removed from wishlist", { duration: 1000 }));
    expect(shown()).toBe("Password reset email sent");
    act(() => time.advance(1000));
    expect(shown()).toBe("Removed from wishlist");
    act(() => time.advance(999));
    expect(shown()).toBe("Removed from wishlist");
    act(() => time.advance(1));
    expect(shown()).toBe("");
  });

  it("hiding the one showing first replaces it at once", () => {
    const time = new FakeClock();
    setClock(time);
    render(<SnackBarHost />);
    act(() => showSnackBar("Uploading file..."));
    act(() => {
      hideSnackBar();
      showSnackBar("Success!");
    });
    expect(screen.getByRole("status").textContent).toBe("Success!");
  });

  it("while one shows, the page's bottom inset holds its height", () => {
    render(<SnackBarHost />);
    const inset = () => document.documentElement.style.getPropertyValue(kSnackBarInset);
    expect(inset()).toBe("");
    act(() => showSnackBar("Please agree to the terms and conditions."));
    expect(inset()).toMatch(/px$/);
    act(() => clearSnackBars());
    expect(inset()).toBe("");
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

function SheetPage({
  onClose,
  ...options
}: { onClose: (result?: unknown) => void } & Partial<
  Pick<Parameters<typeof CorvaneBottomSheet>[0], "isDismissible" | "enableDrag">
>) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(false)}>
        Close from the page
      </button>
      <CorvaneBottomSheet
        open={open}
        onClose={(result) => {
          setOpen(false);
          onClose(result);
        }}
        title="Terms and Conditions"
        backgroundColor="transparent"
        {...options}
      >
        <SheetContent />
      </CorvaneBottomSheet>
    </>
  );
}

function SheetContent() {
  const close = useCloseBottomSheet();
  return (
    <button type="button" onClick={() => close("agreed")}>
      Agree
    </button>
  );
}

describe("CorvaneBottomSheet", () => {
  it.each([
    [
      "a tap on the barrier",
      {},
      () => fireEvent.click(screen.getByTestId("sheet-barrier")),
      [undefined],
    ],
    [
      "Escape",
      {},
      () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
      [undefined],
    ],
    [
      "Escape on a sheet the barrier does not close",
      { isDismissible: false },
      () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
      [undefined],
    ],
    [
      "its content, with a result",
      {},
      () => fireEvent.click(screen.getByText("Agree")),
      ["agreed"],
    ],
    ["the host", {}, () => fireEvent.click(screen.getByText("Close from the page")), [undefined]],
  ])("reports one close by %s", async (_how, options, act_, calls) => {
    const onClose = vi.fn();
    render(<SheetPage onClose={onClose} {...options} />);
    expect(screen.getByRole("dialog", { name: "Terms and Conditions" })).not.toBeNull();
    act(act_);
    expect(onClose.mock.calls).toEqual([calls]);
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("a sheet told so stays open on a tap on the barrier", () => {
    const onClose = vi.fn();
    render(<SheetPage onClose={onClose} isDismissible={false} />);
    fireEvent.click(screen.getByTestId("sheet-barrier"));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).not.toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with dragging %s shows %d drag handles", (enableDrag, handles) => {
    render(<SheetPage onClose={() => {}} enableDrag={enableDrag} />);
    expect(screen.queryAllByTestId("sheet-handle")).toHaveLength(handles);
  });

  it("a sheet that cannot be dragged still closes on a tap on the barrier", () => {
    const onClose = vi.fn();
    render(<SheetPage onClose={onClose} enableDrag={false} />);
    fireEvent.click(screen.getByTestId("sheet-barrier"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

/** A route of the test router; its pages are drawn by the test itself. */
const route = (name: string, path: string): CvRoute => ({
  name,
  path,
  requireAuth: false,
  asyncParams: {},
  builder: () => null,
});

/** Settles once the browser's back or forward has arrived and the router has answered it. */
const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }),
  );

describe("CorvaneBottomSheet over a page of the router", () => {
  it("is closed by the browser's back, which leaves the page, also in strict mode", async () => {
    history.replaceState(null, "", "/");
    const router = createRouter(
      route("_initialize", "/"),
      [route("SignUp", "signUp")],
      new AppStateNotifier(),
    );
    router.start();
    void router.pushNamed("SignUp");
    const onClose = vi.fn();
    // Strict mode opens, closes and opens the sheet again: one step back is under way.
    const settled = nextPopState();
    render(
      <StrictMode>
        <CvRouterProvider router={router}>
          <SheetPage onClose={onClose} />
        </CvRouterProvider>
      </StrictMode>,
    );
    await act(() => settled);
    const back = nextPopState();
    history.back();
    await act(() => back);
    expect(onClose).toHaveBeenCalledOnce();
    expect(router.stack.map((entry) => entry.name)).toEqual(["_initialize", "SignUp"]);
    expect(location.pathname).toBe("/signUp");
    router.dispose();
  });
});

/** A page whose action opens its dialog and, when told, pushes the next page at once. */
function DialogPage({ thenPush, onClose }: { thenPush?: string; onClose: () => void }) {
  const [open, setOpen] = useState(false);
  const router = useCvRouter();
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
          if (thenPush) void router.pushNamed(thenPush);
        }}
      >
        Send
      </button>
      <CorvaneDialog
        open={open}
        inPage
        onClose={() => {
          setOpen(false);
          onClose();
        }}
        title="Request sent"
      />
    </>
  );
}

describe("CorvaneDialog over a page of the router", () => {
  function startRouter() {
    history.replaceState(null, "", "/");
    const router = createRouter(
      route("_initialize", "/"),
      [route("SignUp", "signUp"), route("Orders", "orders")],
      new AppStateNotifier(),
    );
    router.start();
    void router.pushNamed("SignUp");
    return router;
  }

  function renderOn(router: CvRouter, element: ReactElement) {
    return render(
      <StrictMode>
        <CvRouterProvider router={router}>
          <CvPageProvider entry={router.stack.at(-1)!}>{element}</CvPageProvider>
        </CvRouterProvider>
      </StrictMode>,
    );
  }

  async function back() {
    const arrived = nextPopState();
    history.back();
    await act(() => arrived);
  }

  it("is closed by the browser's back, which leaves the page, as a sheet is", async () => {
    const router = startRouter();
    const onClose = vi.fn();
    renderOn(router, <DialogPage onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByRole("dialog", { name: "Request sent" })).toBeTruthy();
    await back();
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.stack.map((entry) => entry.name)).toEqual(["_initialize", "SignUp"]);
    expect(location.pathname).toBe("/signUp");
    router.dispose();
  });

  it("left under the page pushed right after it, takes its entry when its page is on top again", async () => {
    const router = startRouter();
    const onClose = vi.fn();
    renderOn(router, <DialogPage thenPush="Orders" onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(router.stack.map((entry) => entry.name)).toEqual(["_initialize", "SignUp", "Orders"]);

    // Back from the page above shows the dialog's page, dialog and all.
    await back();
    expect(router.stack.map((entry) => entry.name)).toEqual(["_initialize", "SignUp"]);
    expect(screen.getByRole("dialog", { name: "Request sent" })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // The next back closes the dialog and leaves its page.
    await back();
    expect(onClose).toHaveBeenCalledOnce();
    expect(router.stack.map((entry) => entry.name)).toEqual(["_initialize", "SignUp"]);
    expect(location.pathname).toBe("/signUp");
    router.dispose();
  });
});
