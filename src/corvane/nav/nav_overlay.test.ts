import { afterEach, describe, expect, it, vi } from "vitest";
import { testPage as page, testRoot as root } from "../../test/test_routes";
import { AppStateNotifier } from "./app_state_notifier";
import { type CvRouter, createRouter } from "./nav";

// Resolves a tick after the next popstate, once the router has handled it.
const settled = () =>
  new Promise<void>((resolve) =>
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }),
  );

let router: CvRouter;
afterEach(() => router?.dispose());

function openAt(location: string, ...pushed: string[]): CvRouter {
  history.replaceState(null, "", location);
  router = createRouter(root, [page("SignUp"), page("Privacy")], new AppStateNotifier());
  router.start();
  for (const name of pushed) void router.pushNamed(name);
  return router;
}

const names = () => router.stack.map((entry) => entry.name);

describe("a modal layer over a page", () => {
  it("is closed by the system back, which leaves the page where it was", async () => {
    openAt("/", "SignUp");
    const onClosed = vi.fn();
    router.openOverlay(onClosed);
    const back = settled();
    history.back();
    await back;
    expect(onClosed).toHaveBeenCalledOnce();
    expect(names()).toEqual(["_initialize", "SignUp"]);
    const next = settled();
    history.back();
    await next;
    expect(names()).toEqual(["_initialize"]);
  });

  it("closed from the page, steps its own entry back, so the next back pops the page", async () => {
    openAt("/", "SignUp");
    const onClosed = vi.fn();
    const overlay = router.openOverlay(onClosed);
    const stepped = settled();
    overlay.close();
    await stepped;
    expect(onClosed).not.toHaveBeenCalled();
    expect(names()).toEqual(["_initialize", "SignUp"]);
    const back = settled();
    history.back();
    await back;
    expect(names()).toEqual(["_initialize"]);
  });

  it("is closed first by a router pop, with the pop's result", async () => {
    openAt("/", "SignUp");
    const onClosed = vi.fn();
    router.openOverlay(onClosed);
    expect(router.canPop()).toBe(true);
    const stepped = settled();
    router.pop("chosen");
    await stepped;
    expect(onClosed).toHaveBeenCalledWith("chosen");
    expect(names()).toEqual(["_initialize", "SignUp"]);
  });

  it("is closed by the system back even on a page that refuses it", async () => {
    openAt("/", "SignUp");
    const release = router.refuseBack(router.top.key);
    const onClosed = vi.fn();
    router.openOverlay(onClosed);
    const stepped = settled();
    expect(router.maybePop()).toBe(true);
    await stepped;
    expect(onClosed).toHaveBeenCalledOnce();
    expect(router.maybePop()).toBe(false);
    release();
  });

  it("stays open under a page pushed over it, and the back from that page returns to it", async () => {
    openAt("/", "SignUp");
    const onClosed = vi.fn();
    router.openOverlay(onClosed);
    void router.pushNamed("Privacy");
    const popped = settled();
    router.pop();
    await popped;
    expect(names()).toEqual(["_initialize", "SignUp"]);
    expect(onClosed).not.toHaveBeenCalled();
    const back = settled();
    history.back();
    await back;
    expect(onClosed).toHaveBeenCalledOnce();
    expect(names()).toEqual(["_initialize", "SignUp"]);
  });

  it("reloaded while open, leaves its entry, so the next back pops the page", async () => {
    openAt("/", "SignUp");
    router.openOverlay(() => {});
    router.dispose();
    router = createRouter(root, [page("SignUp"), page("Privacy")], new AppStateNotifier());
    const stepped = settled();
    router.start();
    await stepped;
    expect(names()).toEqual(["_initialize", "SignUp"]);
    const back = settled();
    history.back();
    await back;
    expect(names()).toEqual(["_initialize"]);
  });

  it("goes with its page when the stack is replaced", () => {
    openAt("/", "SignUp");
    const onClosed = vi.fn();
    router.openOverlay(onClosed);
    router.go("/privacy");
    expect(onClosed).toHaveBeenCalledOnce();
    expect(router.canPop()).toBe(true);
    expect(names()).toEqual(["_initialize", "Privacy"]);
  });
});
