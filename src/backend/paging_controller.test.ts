import { describe, expect, it, vi } from "vitest";
import { PagingController } from "./paging_controller";

function controller() {
  const paging = new PagingController<number, string>(null);
  const requests: (number | null)[] = [];
  paging.addPageRequestListener((key) => requests.push(key));
  return { paging, requests };
}

describe("the paging controller", () => {
  it.each([
    ["nothing loaded", (_p: PagingController<number, string>) => {}, "loadingFirstPage"],
    [
      "a page with a next key",
      (p: PagingController<number, string>) => p.appendPage(["a"], 1),
      "ongoing",
    ],
    [
      "an empty last page",
      (p: PagingController<number, string>) => p.appendLastPage([]),
      "noItemsFound",
    ],
    [
      "items and then an empty page",
      (p: PagingController<number, string>) => {
        p.appendPage(["a"], 1);
        p.appendLastPage([]);
      },
      "completed",
    ],
    [
      "a first page error",
      (p: PagingController<number, string>) => {
        p.error = new Error("offline");
      },
      "firstPageError",
    ],
  ])("with %s reports %s", (_case, act, status) => {
    const { paging } = controller();
    act(paging);
    expect(paging.getState().status).toBe(status);
  });

  it("asks once for each page, and not past the last one", () => {
    const { paging, requests } = controller();
    paging.requestNextPage();
    paging.requestNextPage();
    paging.appendPage(["a", "b"], 2);
    paging.requestNextPage();
    paging.appendLastPage(["c"]);
    paging.requestNextPage();
    expect(requests).toEqual([null, 2]);
    expect(paging.itemList).toEqual(["a", "b", "c"]);
  });

  it("starts over from the first page after a refresh", () => {
    const { paging, requests } = controller();
    paging.appendPage(["a"], 1);
    paging.refresh();
    expect(paging.itemList).toBeNull();
    paging.requestNextPage();
    expect(requests).toEqual([null]);
  });

  it("notifies its listeners when the items are replaced, with a new state object", () => {
    const { paging } = controller();
    const listener = vi.fn();
    paging.subscribe(listener);
    const before = paging.getState();
    paging.itemList = ["x"];
    expect(listener).toHaveBeenCalledTimes(1);
    expect(paging.getState()).not.toBe(before);
    expect(paging.getState().itemList).toEqual(["x"]);
  });

  it("asks again for a failed page when retried", () => {
    const { paging, requests } = controller();
    paging.requestNextPage();
    paging.error = new Error("offline");
    paging.requestNextPage();
    paging.retryLastFailedRequest();
    expect(requests).toEqual([null, null]);
    expect(paging.error).toBeUndefined();
  });
});
