// Draws a react-icons glyph from its data as the library's own renderer does, without the
// icon context (the app sets none) and the helpers its build carries with it. The build's
// copies of the glyphs a module imports call this (tools/inline_icons_plugin.ts).

import { createElement, type ReactNode } from "react";
import type { IconBaseProps, IconTree, IconType } from "react-icons";

function drawn(nodes: readonly IconTree[]): ReactNode[] {
  return nodes.map((node, i) =>
    createElement(node.tag, { key: i, ...node.attr }, drawn(node.child)),
  );
}

function drawGlyph(
  data: IconTree,
  { attr, size, title, ...props }: IconBaseProps & { attr?: object },
) {
  return createElement(
    "svg",
    {
      stroke: "currentColor",
      fill: "currentColor",
      strokeWidth: "0",
      ...data.attr,
      ...attr,
      ...props,
      style: { color: props.color, ...props.style },
      height: size || "1em",
      width: size || "1em",
      xmlns: "http://www.w3.org/2000/svg",
    },
    title && createElement("title", null, title),
    drawn(data.child),
  );
}

/** The glyph's drawing, called with a component's props (each copy is its own component). */
export function GenIcon(data: IconTree): IconType {
  return (props) => drawGlyph(data, props);
}
