// One-line labels that shrink to the largest whole size that fits, down to a smallest size,
// before they are cut with an ellipsis.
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
    const overflows = () => element.scrollWidth > element.clientWidth;
    if (next > minFontSize && overflows()) {
      // A line's width grows with its size, so the first step lands at the size that fits or
      // just above it: each step costs the page a layout.
      const estimate = Math.ceil((fontSize * element.clientWidth) / element.scrollWidth);
      next = Math.min(fontSize - 1, Math.max(minFontSize, estimate));
      apply(next);
      while (next > minFontSize && overflows()) {
        next -= 1;
        apply(next);
      }
    }
    setSize(next);
  }, [ref, fontSize, text, minFontSize]);
  return size;
}
