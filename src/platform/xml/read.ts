// Reads XML replies from outside. No document type is accepted, so no entity declared
// by the sender is ever expanded and nothing external is loaded.

export class XmlReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlReadError";
  }
}

/** Parses a whole document; throws an XmlReadError when it is not well-formed XML. */
export function parseXml(text: string): Document {
  if (/<!DOCTYPE/i.test(text)) throw new XmlReadError("Document type declarations are refused");
  const document = new DOMParser().parseFromString(text, "application/xml");
  // The browser's parser reports errors as a parsererror element instead of throwing.
  const error = document.getElementsByTagName("parsererror")[0];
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
