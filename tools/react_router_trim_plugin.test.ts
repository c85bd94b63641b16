import { describe, expect, it } from "vitest";
import { withoutDisplayNames } from "./react_router_trim_plugin";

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
});
