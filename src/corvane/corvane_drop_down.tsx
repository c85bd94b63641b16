// Single-choice drop-down with an optional search box; the value lives in the controller.
import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useReducer,
  useRef,
  useState,
} from "react";
import type { Color } from "../backend/value_types/color";
import { type EdgeInsets, elevationShadow, paddingCss } from "./cv_button_widget";
import type { FormFieldController } from "./form_field_controller";
import { useOverlayEntry } from "./nav/overlay_entry";
import { type TextStyle, toCss } from "./text_style";

/** Entries whose label holds the search text, ignoring case; an empty search keeps all. */
export function filterOptions<T>(options: readonly T[], search: string): T[] {
  // Labels are compared through String(option), so options of any type can be searched. Spaces are
  // not trimmed: "an" keeps "Mango", while " an" does not. An empty search returns a copy, not the
  // caller's own array.
  const needle = search.toLowerCase();
  if (!needle) return [...options];
  return options.filter((option) => String(option).toLowerCase().includes(needle));
}

/** Calls `onChanged` with the controller's value on every change, whatever made it. */
export function useControllerListener<T>(
  controller: FormFieldController<T> | undefined,
  onChanged: (value: T | null) => void,
): void {
  // Holds the callback of the newest render. The subscription below is made once per controller,
  // so without this ref it would go on calling the callback from the render in which it
  // subscribed.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  // The controller's value is not React state, so a change to it draws nothing by itself. Bumping
  // this counter forces the render that reads the new value.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return;
    // What addListener returns becomes the effect's cleanup, so a swapped controller or an unmount
    // ends the old subscription before another starts.
    return controller.addListener(() => {
      rerender();
      latest.current(controller.value);
    });
  }, [controller]);
}

export interface CorvaneDropDownProps<T> {
  /**
   * Without a controller there is nowhere to keep a choice: the field goes on showing the hint,
   * and picking an entry only closes the menu.
   */
  controller?: FormFieldController<T>;
  options: readonly T[];
  onChanged: (value: T | null) => void;
  textStyle: TextStyle;
  hintText: string;
  icon: ReactNode;
  /** `Infinity` fills the available width. */
  width: number;
  borderColor: Color;
  /**
   * Used as padding inside the button, not as space around it. Its start and end also indent the
   * options, so their labels line up with the field's text.
   */
  margin: EdgeInsets;
  isSearchable: boolean;
  /**
   * When absent, the button is transparent but the menu falls back to the system colour Canvas,
   * since the menu lies over other content and must hide it.
   */
  fillColor?: Color;
  searchHintText?: string;
  searchHintTextStyle?: TextStyle;
  searchTextStyle?: TextStyle;
  /** The accessible name of the field. */
  label?: string;
}

/**
 * A choice travels through the controller: choose() writes the value there, and the listener hook
 * redraws the field and tells the parent. Only the open flag, the search text and the highlighted
 * index are local state.
 */
export function CorvaneDropDown<T>(props: CorvaneDropDownProps<T>) {
  const { controller, options, textStyle, margin } = props;
  useControllerListener(controller, props.onChanged);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");
  // An index into the filtered list, not into options, so it has to be reset whenever the filter
  // changes.
  const [active, setActive] = useState(0);
  const listId = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  const current = controller?.value ?? null;
  // A value that is not among the options counts as no value: with options A and B and a
  // controller holding C, the hint is shown. Objects match by identity, not by content.
  const value = current !== null && options.includes(current) ? current : null;
  const shown = props.isSearchable ? filterOptions(options, search) : [...options];

  // Sends focus back to the button, because the search box or option that held it is about to be
  // removed. The search text is cleared so the next opening starts with the full list.
  const close = () => {
    setOpen(false);
    setSearch("");
    buttonRef.current?.focus();
  };
  const choose = (option: T) => {
    // onChanged is not called here; it is reached through the controller's listener. Calling it
    // here as well would risk reporting one pick twice.
    if (controller) controller.value = option;
    close();
  };

  // An open menu is a layer of its own: the system back closes it, not the form below.
  useOverlayEntry(open, () => {
    // Unlike close(), this leaves focus alone, as does the outside press below.
    setOpen(false);
    setSearch("");
  });

  useEffect(() => {
    if (!open) return;
    const onDown = (event: PointerEvent) => {
      // The root holds both the button and the menu. A press on the button must not close the menu
      // here, or the click that follows would find it closed and open it again.
      if (!rootRef.current?.contains(event.target as Node)) {
        setOpen(false);
        setSearch("");
      }
    };
    document.addEventListener("pointerdown", onDown);
    return () => document.removeEventListener("pointerdown", onDown);
  }, [open]);

  // Shared by the button and the search box, since either can hold focus while the menu is open.
  // Space is not handled once open, so it can be typed into a search.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!open) {
      if (event.key === "ArrowDown" || event.key === "Enter" || event.key === " ") {
        // Without this, Enter would also click the button, and that click closes a menu that is
        // already open.
        event.preventDefault();
        setOpen(true);
        // Highlights the chosen entry on opening: with A, B, C and the value C it starts at 2. No
        // value, or an index of -1, gives 0.
        setActive(Math.max(0, value === null ? 0 : shown.indexOf(value)));
      }
      return;
    }
    if (event.key === "Escape") {
      event.preventDefault();
      close();
    } else if (event.key === "ArrowDown") {
      event.preventDefault();
      // Stops at the last entry instead of wrapping: with three entries, 2 stays 2. An empty list
      // gives -1, which matches no entry, so Enter then chooses nothing.
      setActive((i) => Math.min(shown.length - 1, i + 1));
    } else if (event.key === "ArrowUp") {
      event.preventDefault();
      setActive((i) => Math.max(0, i - 1));
    } else if (event.key === "Enter" && shown[active] !== undefined) {
      event.preventDefault();
      choose(shown[active]);
    }
  };

  const fill = props.fillColor?.toCss() ?? "transparent";
  // A finite width is taken as pixels; Infinity is not a valid CSS length, so it becomes "100%".
  const width = Number.isFinite(props.width) ? props.width : "100%";
  // Built like the id of each option below, and left undefined when no entry is highlighted so
  // that it names no absent element. It goes on the search box if there is one, otherwise on the
  // button.
  const activeId = open && shown[active] !== undefined ? `${listId}-${active}` : undefined;
  return (
    <div ref={rootRef} style={{ position: "relative", width }}>
      <button
        ref={buttonRef}
        type="button"
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={props.isSearchable ? undefined : activeId}
        aria-label={props.label ?? props.hintText}
        onClick={() => (open ? close() : setOpen(true))}
        onKeyDown={onKeyDown}
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: 40,
          display: "flex",
          alignItems: "center",
          background: fill,
          border: `1px solid ${props.borderColor.toCss()}`,
          borderRadius: 8,
          cursor: "pointer",
          ...paddingCss(margin),
        }}
      >
        <span
          style={{
            ...toCss(textStyle),
            flex: 1,
            textAlign: "start",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {value === null ? props.hintText : String(value)}
        </span>
        <span aria-hidden="true" style={{ display: "inline-flex", fontSize: 24 }}>
          {props.icon}
        </span>
      </button>
      {open && (
        <div
          style={{
            position: "absolute",
            insetInlineStart: 0,
            insetInlineEnd: 0,
            insetBlockStart: "100%",
            zIndex: 20,
            background: props.fillColor?.toCss() ?? "Canvas",
            borderRadius: 4,
            boxShadow: elevationShadow(2),
            maxHeight: 320,
            overflowY: "auto",
          }}
        >
          {props.isSearchable && (
            <div style={{ height: 50, boxSizing: "border-box", padding: "8px 8px 4px" }}>
              <input
                // biome-ignore lint/a11y/noAutofocus: the search box is the reason the menu opened
                autoFocus
                type="search"
                aria-label={props.searchHintText ?? "Search"}
                aria-controls={listId}
                aria-activedescendant={activeId}
                placeholder={props.searchHintText}
                value={search}
                onKeyDown={onKeyDown}
                onChange={(event) => {
                  setSearch(event.target.value);
                  // The old index may lie past the end of the shorter list: at 4 with two matches
                  // left, nothing would be highlighted and Enter would do nothing.
                  setActive(0);
                }}
                style={{
                  ...toCss(props.searchTextStyle),
                  boxSizing: "border-box",
                  width: "100%",
                  height: "100%",
                  padding: "8px 10px",
                  borderRadius: 8,
                  border: `1px solid ${props.borderColor.toCss()}`,
                }}
              />
            </div>
          )}
          <div role="listbox" id={listId} aria-label={props.label ?? props.hintText}>
            {shown.map((option, index) => (
              <div
                key={String(option)}
                id={`${listId}-${index}`}
                role="option"
                tabIndex={-1}
                aria-selected={option === value}
                onClick={() => choose(option)}
                onKeyDown={(event) => {
                  // An option that has focus itself lies outside both the button and the search
                  // box, so their key handler does not receive its Enter.
                  if (event.key === "Enter") choose(option);
                }}
                onPointerEnter={() => setActive(index)}
                style={{
                  ...toCss(textStyle),
                  height: 48,
                  display: "flex",
                  alignItems: "center",
                  paddingInlineStart: margin.start ?? 0,
                  paddingInlineEnd: margin.end ?? 0,
                  cursor: "pointer",
                  background: index === active ? "rgba(0, 0, 0, 0.06)" : undefined,
                }}
              >
                {String(option ?? "")}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
