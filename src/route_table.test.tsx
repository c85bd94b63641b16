import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { AppStateNotifier } from "./corvane/nav/app_state_notifier";
import { CvParameters, type CvRouterState } from "./corvane/nav/cv_parameters";
import { kTransitionInfoKey, TransitionInfo } from "./corvane/nav/transition_info";
import { NavBarPage } from "./pages/nav_bar_page";
import type { DocumentReference } from "./platform/firestore/port";
import { pages, rootPage, routePath, routeTable } from "./route_table";

function build(name: string, query: Record<string, string> = {}, extra: unknown = null) {
  const route = routeTable.find((r) => r.name === name)!;
  const state: CvRouterState = {
    name,
    location: `/${route.path}`,
    pathParameters: {},
    queryParameters: query,
    extra,
    pageKey: "k",
  };
  return route.builder(new CvParameters(state, route.asyncParams)) as ReactElement<
    Record<string, unknown>
  >;
}

describe("routePath", () => {
  it.each([
    ["AddressAdd_1", "addressAdd1"],
    ["chat_2_main", "chat2Main"],
    ["image_Details_1", "imageDetails1"],
    ["chat_3_InviteUsersSellers", "chat3InviteUsersSellers"],
    ["ProductDetails", "productDetails"],
    ["welcomeScreen", "welcomeScreen"],
  ])("%s gives %s", (name, path) => {
    expect(routePath(name)).toBe(path);
  });

  it("every route has its own path and no route requires sign-in", () => {
    expect(routeTable).toHaveLength(49);
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(49);
    expect(routeTable.every((r) => !r.requireAuth)).toBe(true);
  });
});

describe("route builders", () => {
  it.each(["Home", "Cart", "Categories", "Profile"] as const)(
    "%s without parameters is the navigation bar on that tab",
    (name) => {
      const bare = build(name);
      expect(bare.type).toBe(NavBarPage);
      expect(bare.props.initialPage).toBe(name);
      const withTransition = build(name, {}, { [kTransitionInfoKey]: TransitionInfo.appDefault });
      expect(withTransition.type).toBe(NavBarPage);
      expect(build(name, { from: "x" }).type).not.toBe(NavBarPage);
    },
  );

  it("ProductDetails is built from its product alone", () => {
    const element = build("ProductDetails", { ref: "P1", chatRef: "C1", users: "U1" });
    expect(element.type).toBe(pages.ProductDetailsWidget);
    expect(Object.keys(element.props)).toEqual(["docRef"]);
    expect((element.props.docRef as DocumentReference).path).toBe("products/P1");
  });

  it("OrderDetails without an index gets none for it", () => {
    expect(build("OrderDetails", { ref: "O1" }).props).toMatchObject({ index: null });
  });

  it("SearchResult fetches its list of products and reads its query as text", () => {
    const route = routeTable.find((r) => r.name === "SearchResult")!;
    expect(Object.keys(route.asyncParams)).toEqual(["result"]);
    expect(build("SearchResult", { query: "shoes" }).props).toEqual({
      query: "shoes",
      result: null,
    });
  });

  it("the root page follows the sign-in state", () => {
    const notifier = new AppStateNotifier();
    expect((rootPage(notifier) as ReactElement).type).toBe(pages.WelcomeScreenWidget);
    notifier.update({ uid: "u1", loggedIn: true });
    expect((rootPage(notifier) as ReactElement).type).toBe(NavBarPage);
  });
});
