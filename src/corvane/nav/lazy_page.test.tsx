import { act, fireEvent, render as renderTree, screen } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../internationalization/internationalization";
import { lazyPage, preloadElement } from "./lazy_page";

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
});
