import { afterEach, describe, expect, it } from "vitest";
import { testPage as page, testRoot as root } from "../../test/test_routes";
import { AppStateNotifier } from "./app_state_notifier";
import { type CvRouter, createRouter } from "./nav";

let router: CvRouter;

afterEach(() => router.dispose());

function popped(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }),
  );
}

describe("closing a page and opening the next at once", () => {
  it("keeps the new page, in the stack and in the location, and back leaves it", async () => {
    history.replaceState(null, "", "/");
    router = createRouter(root, [page("Onboard"), page("SignUp")], new AppStateNotifier());
    router.start();
    void router.pushNamed("Onboard");
    const back = popped();
    router.pop();
    void router.pushNamed("SignUp");
    await back;
    expect(router.stack.map((entry) => entry.name)).toEqual(["_initialize", "SignUp"]);
    expect(window.location.pathname).toBe("/signup");

    const backAgain = popped();
    history.back();
    await backAgain;
    expect(router.stack.map((entry) => entry.name)).toEqual(["_initialize"]);
    expect(window.location.pathname).toBe("/");
  });
});
