import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PagingController } from "../../backend/paging_controller";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../internationalization/internationalization";
import { PagedGrid } from "./paged_grid";

// An observer the test drives: every observed element is "in view" while `inView` says so.
let inView = false;
const observers = new Set<FakeObserver>();
class FakeObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
    // As the browser does, a new observation reports the current state at once.
    queueMicrotask(() => this.callback([{ isIntersecting: inView }]));
  }
  disconnect() {
    observers.delete(this);
  }
  report() {
    this.callback([{ isIntersecting: inView }]);
  }
}

const original = globalThis.IntersectionObserver;
beforeEach(() => {
  inView = false;
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  globalThis.IntersectionObserver = original;
  observers.clear();
});

function renderGrid(controller: PagingController<number, string>) {
  render(
    <CvLocalizationsProvider locale={createLocale("en")}>
      <PagedGrid
        controller={controller}
        keyOf={(word) => word}
        itemBuilder={(word) => <p data-testid="word">{word}</p>}
        style={{}}
      />
    </CvLocalizationsProvider>,
  );
}

function pagedWords(pages: string[][]) {
  const controller = new PagingController<number, string>(0);
  const requested: number[] = [];
  controller.addPageRequestListener((key) => {
    const index = key ?? 0;
    requested.push(index);
    queueMicrotask(() => {
      const next = index + 1 < pages.length ? index + 1 : null;
      controller.appendPage(pages[index] ?? [], next);
    });
  });
  renderGrid(controller);
  return { controller, requested };
}

const words = () => screen.queryAllByTestId("word").map((node) => node.textContent);

describe("the paged grid", () => {
  it("asks for the first page, then for the next only when the end comes into view", async () => {
    const { requested } = pagedWords([["a", "b"], ["c"], []]);
    await act(async () => {});
    expect(words()).toEqual(["a", "b"]);
    expect(requested).toEqual([0]);
    inView = true;
    await act(async () => {
      for (const observer of observers) observer.report();
    });
    // The end stays in view after each page, so the grid goes on until the list ends.
    await act(async () => {});
    await act(async () => {});
    expect(words()).toEqual(["a", "b", "c"]);
    expect(requested).toEqual([0, 1, 2]);
    expect(screen.queryByTestId("next-page-spinner")).toBeNull();
  });

  it('shows "No items found" for an empty first page', async () => {
    pagedWords([[]]);
    await act(async () => {});
    expect(screen.getByTestId("no-items-found").textContent).toBe(
      "No items foundThe list is currently empty.",
    );
  });

  it("shows a failed first page with a retry that asks again", async () => {
    const controller = new PagingController<number, string>(0);
    let asked = 0;
    controller.addPageRequestListener(() => {
      asked++;
      if (asked === 1) queueMicrotask(() => (controller.error = new Error("offline")));
      else queueMicrotask(() => controller.appendLastPage(["a"]));
    });
    renderGrid(controller);
    await act(async () => {});
    await act(async () => screen.getByRole("button", { name: "Try again" }).click());
    expect(words()).toEqual(["a"]);
  });
});
