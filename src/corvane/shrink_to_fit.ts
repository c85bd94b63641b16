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
    let next = fontSize;
    element.style.fontSize = `${next}px`;
    while (next > minFontSize && element.scrollWidth > element.clientWidth) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [ref, fontSize, text, minFontSize]);
  return size;
}
