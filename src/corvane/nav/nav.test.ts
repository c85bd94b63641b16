import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RouteEvent, routeObserver } from "../route_observer";
import { AppStateNotifier } from "./app_state_notifier";
import { type CvRoute, type CvRouter, createRouter } from "./nav";

const page = (name: string, path = name.toLowerCase()): CvRoute => ({
  name,
  path,
  requireAuth: false,
  asyncParams: {},
  builder: () => null,
});

const root: CvRoute = { ...page("_initialize"), path: "/" };
const routes = [page("Orders"), page("OrderDetails", "orderDetails"), page("Cart")];

function popped(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener("popstate", () => resolve(), { once: true }),
  );
}

// A tick after the browser's own popstate, once the router has handled it.
const settled = async () => {
  await popped();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

let router: CvRouter;
let events: RouteEvent[];
let stopObserving: () => void;

function open(location: string): CvRouter {
  history.replaceState(null, "", location);
  router = createRouter(root, routes, new AppStateNotifier());
  router.start();
  return router;
}

const names = () => router.stack.map((entry) => entry.name);

beforeEach(() => {
  events = [];
  stopObserving = routeObserver.subscribe((event) => events.push(event));
});

afterEach(() => {
  stopObserving();
  router?.dispose();
});

describe("the page stack", () => {
  it.each([
    ["/", ["_initialize"]],
    ["/orders", ["_initialize", "Orders"]],
    ["/orderDetails?ref=O1", ["_initialize", "OrderDetails"]],
    // Paths are matched exactly, letter case too.
    ["/OrderDetails", [null]],
    ["/order_details", [null]],
    // A trailing slash is ignored and escapes are decoded; a deeper path is no route.
    ["/orders/", ["_initialize", "Orders"]],
    ["/ord%65rs", ["_initialize", "Orders"]],
    ["/orders/x", [null]],
    ["/%E0%A4%A", [null]],
  ])("opening %s gives %j", (location, expected) => {
    open(location);
    expect(names()).toEqual(expected);
  });

  it("a page opened by its location pops to the root page and its location", () => {
    open("/orders?x=1");
    expect(router.canPop()).toBe(true);
    router.pop();
    expect(names()).toEqual(["_initialize"]);
    expect(location.pathname).toBe("/");
    expect(router.canPop()).toBe(false);
  });

  it("a router made again over the same history entry has the same pages", () => {
    open("/");
    void router.pushNamed("OrderDetails", { queryParameters: { ref: "O1" } });
    const keys = router.stack.map((entry) => entry.key);
    router.dispose();

    router = createRouter(root, routes, new AppStateNotifier());
    expect(router.stack.map((entry) => entry.key)).toEqual(keys);
    expect(names()).toEqual(["_initialize", "OrderDetails"]);
    expect(router.getCurrentLocation()).toBe("/orderDetails?ref=O1");
  });

  it("back and forward find the object a push carried again", async () => {
    open("/");
    const order = { id: "O1" };
    void router.pushNamed("OrderDetails", { queryParameters: { ref: "O1" }, extra: { order } });
    let moved = settled();
    history.back();
    await moved;
    expect(names()).toEqual(["_initialize"]);
    moved = settled();
    history.forward();
    await moved;
    expect(names()).toEqual(["_initialize", "OrderDetails"]);
    expect(router.top.extra).toEqual({ order });
  });

  it("push completes with the value the page is popped with, and both are observed", async () => {
    open("/");
    const rootKey = router.top.key;
    const result = router.pushNamed("Orders");
    expect(location.pathname).toBe("/orders");
    const back = settled();
    router.pop("chosen");
    expect(await result).toBe("chosen");
    await back;
    expect(location.pathname).toBe("/");
    expect(events).toEqual([
      { kind: "push", route: "Orders", previous: "_initialize", previousKey: rootKey },
      { kind: "pop", route: "Orders", previous: "_initialize", previousKey: rootKey },
    ]);
  });

  it("query parameters without a value are dropped from a named location", () => {
    open("/");
    void router.pushNamed("OrderDetails", { queryParameters: { ref: "O1", index: null } });
    expect(router.getCurrentLocation()).toBe("/orderDetails?ref=O1");
    expect(() => router.pushNamed("Nowhere")).toThrow('No route named "Nowhere"');
  });

  it("go replaces the stack and keeps the root page", () => {
    open("/orders");
    const rootKey = router.stack[0].key;
    void router.pushNamed("Cart");
    router.goNamed("OrderDetails", { queryParameters: { ref: "O2" } });
    expect(names()).toEqual(["_initialize", "OrderDetails"]);
    expect(router.stack[0].key).toBe(rootKey);
  });

  it("safePop goes to the root when nothing can be popped", () => {
    open("/cart");
    router.safePop();
    expect(names()).toEqual(["_initialize"]);
    router.safePop();
    expect(names()).toEqual(["_initialize"]);
    expect(location.pathname).toBe("/");
  });

  it("goNamedAuth and pushNamedAuth do nothing for a page that is gone", () => {
    open("/");
    router.goNamedAuth("Orders", false);
    expect(router.pushNamedAuth("Orders", false)).toBeNull();
    expect(names()).toEqual(["_initialize"]);
    router.goNamedAuth("Orders", true);
    expect(names()).toEqual(["_initialize", "Orders"]);
  });
});

describe("the browser's back button", () => {
  it("pops the top page", async () => {
    open("/");
    void router.pushNamed("Orders");
    void router.pushNamed("Cart");
    const back = settled();
    history.back();
    await back;
    expect(names()).toEqual(["_initialize", "Orders"]);
    expect(events.at(-1)).toEqual({
      kind: "pop",
      route: "Cart",
      previous: null,
      previousKey: null,
    });
  });

  it("is refused by a page that says so: the entry comes back", async () => {
    open("/");
    void router.pushNamed("Cart");
    const release = router.refuseBack(router.top.key);
    const back = settled();
    history.back();
    await back;
    await settled();
    expect(names()).toEqual(["_initialize", "Cart"]);
    expect(location.pathname).toBe("/cart");
    expect(router.maybePop()).toBe(false);

    release();
    expect(router.maybePop()).toBe(true);
    expect(names()).toEqual(["_initialize"]);
  });

  it("a page's own pop is never refused", () => {
    open("/");
    void router.pushNamed("Cart");
    router.refuseBack(router.top.key);
    router.pop();
    expect(names()).toEqual(["_initialize"]);
  });
});

describe("refresh", () => {
  it("every notification of the sign-in state rebuilds the pages", () => {
    open("/");
    const notifier = router.notifier;
    const before = router.getSnapshot().refreshCount;
    notifier.update({ uid: "u1", loggedIn: true });
    notifier.update({ uid: "u1", loggedIn: true });
    notifier.stopShowingSplashImage();
    expect(router.getSnapshot().refreshCount).toBe(before + 2);
  });
});

describe("back after a sign-out", () => {
  /** Resolves once the browser has moved `count` times, and the router has handled it. */
  function moves(count: number): Promise<void> {
    return new Promise((resolve) => {
      let left = count;
      const onPop = () => {
        left -= 1;
        if (left > 0) return;
        window.removeEventListener("popstate", onPop);
        setTimeout(resolve, 0);
      };
      window.addEventListener("popstate", onPop);
    });
  }

  it.each([
    ["in the same session", false],
    ["after a reload", true],
  ])("never returns to the pages opened before it (%s)", async (_, reload) => {
    open("/");
    void router.pushNamed("Orders");
    void router.pushNamed("OrderDetails", { queryParameters: { ref: "O1" } });
    // The sign-out lands on a page of its own and closes the history behind it.
    router.goNamed("Cart");
    router.dropHistoryBehind();
    if (reload) {
      router.dispose();
      router = createRouter(root, routes, new AppStateNotifier());
      router.start();
    }
    void router.pushNamed("Orders");

    let moved = moves(1);
    history.back();
    await moved;
    expect(names()).toEqual(["_initialize", "Cart"]);

    // Back into the signed-in pages, and forward again to the page after the sign-out.
    moved = moves(2);
    history.back();
    await moved;
    expect(names()).toEqual(["_initialize", "Cart"]);
    expect(location.pathname).toBe("/cart");
  });
});
