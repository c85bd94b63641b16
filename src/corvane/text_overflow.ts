// Cutting long texts for one-line labels, and reading optional text fields.

/**
 * The text cut to `maxChars` UTF-16 code units followed by `replacement`, when it is
 * longer; otherwise the text unchanged. A cut never splits a surrogate pair: the pair is
 * kept whole, so an emoji initial stays an emoji rather than a broken character.
 */
export function maybeHandleOverflow(text: string, maxChars: number, replacement = ""): string {
  if (text.length <= maxChars) return text;
  let end = Math.max(0, maxChars);
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end += 1;
  if (end >= text.length) return text;
  return text.slice(0, end) + replacement;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The current text of an optional text controller; empty without one. */
export function controllerText(controller: { readonly text: string } | null | undefined): string {
  return controller?.text ?? "";
}
