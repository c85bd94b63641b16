import { act, fireEvent, render as renderTree, screen } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appDocument } from "../../platform/module_download";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../internationalization/internationalization";
import { AppStateNotifier } from "./app_state_notifier";
import { lazyPage, preloadElement } from "./lazy_page";
import { createRouter } from "./nav";
import { CvRouterProvider } from "./router_view";

function Page() {
  return null;
}

describe("a lazy page's preload", () => {
  it("says whether the page reads the store before anything is asked for, and loads once", async () => {
    const load = vi.fn(async () => Page);
    const reading = lazyPage(load);
    const notReading = lazyPage(async () => Page, { readsStore: false });

    const preload = preloadElement(createElement(reading));
    expect(preload?.readsStore).toBe(true);
    expect(preloadElement(createElement(notReading))?.readsStore).toBe(false);
    // Start-up decides what to ask for first; learning about the page fetches nothing.
    expect(load).not.toHaveBeenCalled();

    preload?.load();
    preload?.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps a failed download for the page's build to show, not as an unhandled refusal", async () => {
    const failing = lazyPage(() => Promise.reject(new Error("offline")));
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      preloadElement(createElement(failing))?.load();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("is none for an element that is not a lazy page", () => {
    expect(preloadElement(createElement(Page))).toBeNull();
    expect(preloadElement("text")).toBeNull();
  });
});

function Arrived() {
  return <p>arrived</p>;
}

describe("a lazy page whose code fails to arrive", () => {
  /** A download that fails until the network is back. */
  function flakyDownload() {
    const network = { up: false };
    const load = vi.fn(async () => {
      if (!network.up) throw new TypeError("Failed to fetch dynamically imported module");
      return Arrived;
    });
    return { network, load };
  }

  // Awaited, so that React goes on with a page that suspended.
  const render = async (node: ReactNode) => {
    let tree!: ReturnType<typeof renderTree>;
    await act(async () => {
      tree = renderTree(
        <CvLocalizationsProvider locale={createLocale("en")}>{node}</CvLocalizationsProvider>,
      );
    });
    return tree;
  };
  const tryAgain = () => screen.findByRole("button", { name: "Try again" });

  it.each([
    ["Try again", () => fireEvent.click(screen.getByRole("button", { name: "Try again" }))],
    ["the network coming back", () => window.dispatchEvent(new Event("online"))],
  ])("shows the error state beside the rest of the app, and %s asks again", async (_, retry) => {
    const { network, load } = flakyDownload();
    const Page = lazyPage(load);
    await render(
      createElement("div", null, createElement("nav", null, "tabs"), createElement(Page)),
    );

    await tryAgain();
    expect(screen.getByText("tabs")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    network.up = true;
    await act(async () => retry());
    expect(await screen.findByText("arrived")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("stays on the error state, asking nothing more, until asked", async () => {
    const { load } = flakyDownload();
    const Page = lazyPage(load);
    await render(createElement(Page));
    await tryAgain();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alert")).toBeTruthy();
  });

  it("is asked for again by the page's next build and by a preload", async () => {
    const { network, load } = flakyDownload();
    const Page = lazyPage(load);
    const first = await render(createElement(Page));
    await tryAgain();
    first.unmount();

    preloadElement(createElement(Page))?.load();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));

    network.up = true;
    await render(createElement(Page));
    expect(await screen.findByText("arrived")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("on the next navigation asks again", async () => {
    const { network, load } = flakyDownload();
    const Page = lazyPage(load);
    const route = (name: string, path: string) => ({
      name,
      path,
      requireAuth: false,
      asyncParams: {},
      builder: () => null,
    });
    history.replaceState(null, "", "/");
    const router = createRouter(
      route("_initialize", "/"),
      [route("Orders", "orders")],
      new AppStateNotifier(),
    );
    await render(<CvRouterProvider router={router}>{createElement(Page)}</CvRouterProvider>);
    await tryAgain();

    network.up = true;
    await act(async () => void router.pushNamed("Orders"));
    expect(await screen.findByText("arrived")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe("and the network", () => {
    const setOnline = (onLine: boolean) =>
      Object.defineProperty(navigator, "onLine", { value: onLine, configurable: true });
    afterEach(() => {
      Reflect.deleteProperty(navigator, "onLine");
      vi.restoreAllMocks();
    });

    it("is not asked for while offline, and arrives when the network comes back", async () => {
      const load = vi.fn(async () => Arrived);
      setOnline(false);
      const Page = lazyPage(load);
      await render(createElement(Page));
      await tryAgain();
      expect(load).not.toHaveBeenCalled();

      setOnline(true);
      await act(async () => void window.dispatchEvent(new Event("online")));
      expect(await screen.findByText("arrived")).toBeTruthy();
    });

    it.each([
      // The browser keeps a failed module download: only a new document asks again.
      ["refused again online starts the app afresh", true, 1],
      ["offline waits for the network instead", false, 0],
    ])("Try again %s", async (_, online, reloads) => {
      const reload = vi.spyOn(appDocument, "reload").mockImplementation(() => {});
      const load = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
      const Page = lazyPage(load);
      await render(createElement(Page));
      setOnline(online);
      await act(async () => fireEvent.click(await tryAgain()));
      await tryAgain();
      expect(reload).toHaveBeenCalledTimes(reloads);
    });
  });
});
