import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { type IconTree, GenIcon as libraryGenIcon } from "react-icons";
import { describe, expect, it } from "vitest";
import { GenIcon } from "./glyph_drawing";

const kGlyph: IconTree = {
  tag: "svg",
  attr: { viewBox: "0 0 24 24" },
  child: [
    { tag: "path", attr: { fill: "none", d: "M0 0h24v24H0z" }, child: [] },
    { tag: "g", attr: {}, child: [{ tag: "path", attr: { d: "M12 2 2 22h20z" }, child: [] }] },
  ],
};

describe("a glyph drawn without the library's renderer", () => {
  it.each([
    ["no props", {}],
    ["a size, a colour and a title", { size: 18, color: "#ff0000", title: "Close" }],
    [
      "a class, a style and other attributes",
      { className: "icon", style: { marginTop: 2 }, "aria-hidden": true, role: "img" },
    ],
    ["a style colour over the colour", { color: "blue", style: { color: "red" } }],
    ["attributes that replace the glyph's own", { attr: { viewBox: "0 0 12 12" }, strokeWidth: 2 }],
  ])("draws the same markup as the library with %s", (_case, props) => {
    expect(renderToStaticMarkup(createElement(GenIcon(kGlyph), props))).toBe(
      renderToStaticMarkup(createElement(libraryGenIcon(kGlyph), props)),
    );
  });
});
