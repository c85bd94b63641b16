import { describe, expect, it } from "vitest";
import { withoutDisplayNames, withPureReactCalls } from "./react_router_trim_plugin";

describe("react-router without its developer-tool labels", () => {
  it("drops top-level labels and leaves every other line as it is", () => {
    const code = [
      "var LocationContext = React2.createContext(null);",
      'LocationContext.displayName = "Location";',
      'var Link = React10.forwardRef(function LinkWithRef() { return "a"; });',
      'Link.displayName = "Link";',
      '  inner.displayName = "Kept";',
      'title.displayName = compute("x");',
    ].join("\n");
    expect(withoutDisplayNames(code).split("\n")).toEqual([
      "var LocationContext = React2.createContext(null);",
      "",
      'var Link = React10.forwardRef(function LinkWithRef() { return "a"; });',
      "",
      '  inner.displayName = "Kept";',
      'title.displayName = compute("x");',
    ]);
  });

  it("marks only top-level contexts and wrapped components pure, never a call inside a function", () => {
    const code = [
      "var LocationContext = React2.createContext(null);",
      "var MemoizedDataRoutes = React3.memo(DataRoutes2);",
      "var Link = React10.forwardRef(",
      "    let FetcherForm2 = React10.forwardRef(",
      "  React3.useLayoutEffect(() => {});",
      "var navigate = React3.useCallback(go, []);",
    ].join("\n");
    expect(withPureReactCalls(code).split("\n")).toEqual([
      "var LocationContext = /* @__PURE__ */ React2.createContext(null);",
      "var MemoizedDataRoutes = /* @__PURE__ */ React3.memo(DataRoutes2);",
      "var Link = /* @__PURE__ */ React10.forwardRef(",
      "    let FetcherForm2 = React10.forwardRef(",
      "  React3.useLayoutEffect(() => {});",
      "var navigate = React3.useCallback(go, []);",
    ]);
  });
});
