// Writes small XML documents as text: one element per line, two spaces per level.

/** An element with a text value, or with child elements. */
export type XmlNode = readonly [name: string, content: string | readonly XmlNode[]];

/** Character data with &, < and > as entity references; other text is left unchanged. */
export function escapeXmlText(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function writeNode(node: XmlNode, depth: number, lines: string[]): void {
  const [name, content] = node;
  const indent = "  ".repeat(depth);
  if (typeof content === "string") {
    lines.push(`${indent}<${name}>${escapeXmlText(content)}</${name}>`);
    return;
  }
  lines.push(`${indent}<${name}>`);
  for (const child of content) writeNode(child, depth + 1, lines);
  lines.push(`${indent}</${name}>`);
}

/** The declaration with the given encoding label, the root element, then `ending`. */
export function writeXmlDocument(encoding: string, root: XmlNode, ending = ""): string {
  const lines = [`<?xml version="1.0" encoding="${encoding}"?>`];
  writeNode(root, 0, lines);
  return lines.join("\n") + ending;
}
