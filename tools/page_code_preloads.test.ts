import { readFileSync } from "node:fs";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { preloadElement } from "../src/corvane/nav/lazy_page";
import { pages, routeTable } from "../src/route_table";
import { pageCodeTable, pagePath, routeTablePages } from "./page_code_preloads";

describe("page locations", () => {
  it.each([
    ["/app/src/pages/home/home_widget.tsx", "/home"],
    ["/app/src/address/address_add_1/address_add_1_widget.tsx", "/addressAdd1"],
    [
      "/app/src/chat_3_invite_users_sellers/chat_3_invite_users_sellers_widget.tsx",
      "/chat3InviteUsersSellers",
    ],
    ["./order/ordersupport/ordersupport_widget", "/ordersupport"],
  ])("%s is shown at %s", (module, path) => {
    expect(pagePath(module)).toBe(path);
  });

  // The table is built from file names; the app routes by route names. They must agree.
  it("every route of the app has the location its page module gives, and the same store reads", () => {
    const declared = routeTablePages(readFileSync("src/route_table.tsx", "utf8"));
    const keys = Object.keys(pages) as (keyof typeof pages)[];
    expect(declared).toHaveLength(keys.length);
    const paths = new Set<string>();
    keys.forEach((key, i) => {
      const page = declared[i]!;
      expect(pagePath(page.specifier)).toBe(
        `/${key.charAt(0).toLowerCase()}${key.slice(1).replace(/Widget$/, "")}`,
      );
      expect(page.readsStore).toBe(preloadElement(createElement(pages[key]))?.readsStore);
      paths.add(pagePath(page.specifier));
    });
    for (const route of routeTable) {
      if (route.path !== "/") expect(paths).toContain(`/${route.path}`);
    }
  });
});

const chunk = (fileName: string, extra: Partial<Record<string, unknown>> = {}) => ({
  type: "chunk" as const,
  fileName,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  imports: [] as string[],
  moduleIds: [] as string[],
  ...extra,
});

describe("the page code table", () => {
  const bundle = {
    "assets/index.js": chunk("assets/index.js", { isEntry: true, imports: ["assets/runtime.js"] }),
    "assets/runtime.js": chunk("assets/runtime.js"),
    "assets/local_backend.js": chunk("assets/local_backend.js", { isDynamicEntry: true }),
    "assets/kit.js": chunk("assets/kit.js", { imports: ["assets/runtime.js"] }),
    "assets/tile.js": chunk("assets/tile.js", {
      imports: ["assets/kit.js"],
      moduleIds: ["/app/src/components/tile.tsx", "/app/src/corvane/intl_locale.ts"],
    }),
    "assets/home_widget.js": chunk("assets/home_widget.js", {
      isDynamicEntry: true,
      facadeModuleId: "/app/src/pages/home/home_widget.tsx",
      imports: ["assets/tile.js", "assets/kit.js", "assets/local_backend.js"],
    }),
    "assets/sign_in_widget.js": chunk("assets/sign_in_widget.js", {
      isDynamicEntry: true,
      facadeModuleId: "/app/src/authentication/sign_in/sign_in_widget.tsx",
    }),
    "assets/demo_marketplace.js": chunk("assets/demo_marketplace.js", {
      isDynamicEntry: true,
      facadeModuleId: "/app/src/platform/local_seed/demo_marketplace.ts",
    }),
    "assets/icon.png": { type: "asset" as const },
  };

  it("lists a page's own chunk and what it imports, less what the entry and index.html bring, and whether they format", () => {
    const table = pageCodeTable(bundle, {
      asked: new Set(["assets/local_backend.js"]),
      readingNoStore: new Set(["/app/src/authentication/sign_in/sign_in_widget.tsx"]),
      withSeed: true,
    });
    expect(table).toEqual({
      seed: "/assets/demo_marketplace.js",
      pages: {
        "/home": {
          files: ["/assets/home_widget.js", "/assets/tile.js", "/assets/kit.js"],
          readsStore: true,
          formats: true,
        },
        "/signIn": { files: ["/assets/sign_in_widget.js"], readsStore: false, formats: false },
      },
    });
  });

  // A hosted build never seeds its local store: each start would ask for the marketplace.
  it("names no seed for a hosted build", () => {
    const table = pageCodeTable(bundle, {
      asked: new Set(),
      readingNoStore: new Set(),
      withSeed: false,
    });
    expect(table.seed).toBeNull();
    expect(table.pages["/home"]?.readsStore).toBe(true);
  });

  it("reads which pages read no documents from the route table's declarations", () => {
    const source = `const kReadsNoStore = { readsStore: false };
export const pages = {
  AWidget: lazyPage(() => import("./a/a_widget").then((m) => m.AWidget)),
  BWidget: lazyPage(
    () => import("./b/b_widget").then((m) => m.BWidget),
    kReadsNoStore,
  ),
  CWidget: lazyPage(() => import("./c/c_widget").then((m) => m.CWidget)),
};
const later = kReadsNoStore;
const testPage = lazyPage(() => import("./t/t_widget"));`;
    expect(routeTablePages(source)).toEqual([
      { specifier: "./a/a_widget", readsStore: true },
      { specifier: "./b/b_widget", readsStore: false },
      { specifier: "./c/c_widget", readsStore: true },
    ]);
  });
});
