// Reads XML replies from outside. No document type is accepted, so no entity declared
// by the sender is ever expanded and nothing external is loaded.

export class XmlReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlReadError";
  }
}

const isXmlSpace = (code: number) =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/**
 * Whether the text declares a document type. One may stand only in the prolog, between the
 * XML declaration, comments and processing instructions, so "<!DOCTYPE" in a comment or a
 * CDATA section of the body is plain text and does not count.
 */
export function declaresDocumentType(text: string): boolean {
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (;;) {
    while (at < text.length && isXmlSpace(text.charCodeAt(at))) at += 1;
    const close = text.startsWith("<?", at) ? "?>" : text.startsWith("<!--", at) ? "-->" : null;
    if (close === null) return text.slice(at, at + 9).toUpperCase() === "<!DOCTYPE";
    const end = text.indexOf(close, at + 2);
    // An unclosed prolog item is malformed, and the parser refuses it.
    if (end < 0) return false;
    at = end + close.length;
  }
}

let errorNamespace: string | null | undefined;

// The parser reports errors as a "parsererror" element in a namespace of its own (which one
// differs between browsers), learnt once from a text that cannot parse. Only when a document
// holds such an element at all: the browser's error element carries an inline style, which the
// page's content security policy reports, so a well-formed reply must not need the probe.
function parserErrorNamespace(): string | null {
  if (errorNamespace === undefined) {
    const probe = new DOMParser().parseFromString("<", "application/xml");
    errorNamespace = probe.getElementsByTagName("parsererror")[0]?.namespaceURI ?? null;
  }
  return errorNamespace;
}

/** Parses a whole document; throws an XmlReadError when it is not well-formed XML. */
export function parseXml(text: string): Document {
  if (declaresDocumentType(text)) {
    throw new XmlReadError("Document type declarations are refused");
  }
  const document = new DOMParser().parseFromString(text, "application/xml");
  const candidates = [...document.getElementsByTagName("parsererror")];
  const namespace = candidates.length > 0 ? parserErrorNamespace() : undefined;
  const error = candidates.find((element) => element.namespaceURI === namespace);
  if (error) {
    const detail = (error.textContent ?? "").trim().split("\n")[0];
    throw new XmlReadError(`Malformed XML${detail ? `: ${detail}` : ""}`);
  }
  if (document.doctype) throw new XmlReadError("Document type declarations are refused");
  return document;
}

/** The inner text of the first element with that name in document order, at any depth. */
export function firstElementText(document: Document, name: string): string | undefined {
  const element = document.getElementsByTagName(name)[0];
  return element ? (element.textContent ?? "") : undefined;
}
