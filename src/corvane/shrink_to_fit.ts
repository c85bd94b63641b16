// One-line labels that shrink a step at a time, down to a smallest size, before they are
// cut with an ellipsis.
import { type RefObject, useLayoutEffect, useState } from "react";

export function useShrinkToFit(
  ref: RefObject<HTMLElement | null>,
  fontSize: number | undefined,
  text: string,
  minFontSize = 12,
): number | undefined {
  const [size, setSize] = useState(fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measure again when the text changes
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || fontSize === undefined) {
      setSize(fontSize);
      return;
    }
    // Style is written only where it changes: a label that fits costs one read, and the
    // labels of a page read one layout between them instead of one each.
    const apply = (px: number) => {
      if (element.style.fontSize !== `${px}px`) element.style.fontSize = `${px}px`;
    };
    let next = fontSize;
    apply(next);
    while (next > minFontSize && element.scrollWidth > element.clientWidth) {
      next -= 1;
      apply(next);
    }
    setSize(next);
  }, [ref, fontSize, text, minFontSize]);
  return size;
}
