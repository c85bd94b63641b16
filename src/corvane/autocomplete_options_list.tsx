// The list of suggestions under an autocomplete field, with the typed term highlighted.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Color } from "../backend/value_types/color";
import { elevationShadow } from "./cv_button_widget";
import { type TextStyle, toCss } from "./text_style";

export interface TextPart {
  readonly text: string;
  readonly match: boolean;
}

/** Splits `text` into the parts that match `term` (any case, anywhere) and the rest. */
export function highlightParts(text: string, term: string): TextPart[] {
  if (!term) return [{ text, match: false }];
  const parts: TextPart[] = [];
  const needle = term.toLowerCase();
  // Compared piece by piece: lower-casing the whole text can change its length ("İ"), and
  // the parts are cut from the text itself.
  let from = 0;
  let at = 0;
  while (at + term.length <= text.length) {
    if (text.slice(at, at + term.length).toLowerCase() !== needle) {
      at += 1;
      continue;
    }
    if (at > from) parts.push({ text: text.slice(from, at), match: false });
    parts.push({ text: text.slice(at, at + term.length), match: true });
    from = at += term.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), match: false });
  return parts;
}

export interface AutocompleteOptionsListProps {
  /** The text field the list hangs from; the list is never wider than it. */
  textFieldRef: RefObject<HTMLElement | null>;
  /** The field's current text: the term to highlight. */
  text: string;
  options: readonly string[];
  onSelected: (option: string) => void;
  /** The suggestion the field highlights (keyboard), or -1. */
  highlightedIndex: number;
  highlightColor: Color;
  optionBackgroundColor: Color;
  textStyle: TextStyle;
  textHighlightStyle: TextStyle;
  textAlign?: "start" | "end" | "center";
  maxHeight?: number;
  elevation?: number;
  id?: string;
}

export function AutocompleteOptionsList(props: AutocompleteOptionsListProps) {
  const [fieldWidth, setFieldWidth] = useState<number | undefined>(undefined);
  const highlighted = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const field = props.textFieldRef.current;
    if (field) setFieldWidth(field.getBoundingClientRect().width || undefined);
  }, [props.textFieldRef]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: scroll whenever the highlight moves
  useEffect(() => {
    highlighted.current?.scrollIntoView?.({ block: "center" });
  }, [props.highlightedIndex]);

  return (
    <div
      role="listbox"
      id={props.id}
      aria-label="Suggestions"
      style={{
        position: "absolute",
        insetInlineStart: 0,
        insetBlockStart: "100%",
        zIndex: 20,
        boxSizing: "border-box",
        maxWidth: fieldWidth ?? "100%",
        width: fieldWidth,
        maxHeight: props.maxHeight ?? 200,
        overflowY: "auto",
        boxShadow: elevationShadow(props.elevation ?? 4),
        background: props.optionBackgroundColor.toCss(),
      }}
    >
      {props.options.map((option, index) => {
        const isHighlighted = index === props.highlightedIndex;
        return (
          <div
            // Suggestions may repeat, as the statuses of several orders do.
            // biome-ignore lint/suspicious/noArrayIndexKey: the same text can stand twice
            key={`${index}:${option}`}
            ref={isHighlighted ? highlighted : undefined}
            role="option"
            tabIndex={-1}
            aria-selected={isHighlighted}
            onClick={() => props.onSelected(option)}
            onKeyDown={(event) => {
              if (event.key === "Enter") props.onSelected(option);
            }}
            style={{
              padding: 16,
              cursor: "pointer",
              background: (isHighlighted
                ? props.highlightColor
                : props.optionBackgroundColor
              ).toCss(),
              textAlign: props.textAlign ?? "start",
              overflow: "hidden",
              whiteSpace: "nowrap",
            }}
          >
            {highlightParts(option, props.text).map((part, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: parts never move
                key={i}
                style={toCss(part.match ? props.textHighlightStyle : props.textStyle)}
              >
                {part.text}
              </span>
            ))}
          </div>
        );
      })}
    </div>
  );
}
