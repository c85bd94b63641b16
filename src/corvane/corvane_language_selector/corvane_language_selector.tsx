// A drop-down of UI languages, each with its flag and its name in its own language. It keeps
// no state of its own beyond being open: the parent gives the current code and hears picks.
import { type CSSProperties, useEffect, useId, useMemo, useRef, useState } from "react";
import { MdArrowDropDown } from "react-icons/md";
import type { Color } from "../../backend/value_types/color";
import type { TextStyle } from "../text_style";
import { toCss } from "../text_style";
import { defaultLanguagesList, type Language } from "./language_catalogue";
import { flagEmoji, languageToCountryInfo } from "./language_flags";

/** The catalogue's languages among `codes`, in the catalogue's order; unknown codes drop out. */
export function languageMap(codes: Iterable<string>): Map<string, Language> {
  // A set makes each lookup cheap and absorbs repeated codes.
  const wanted = new Set(codes);
  // A Map keeps insertion order, so filtering the catalogue rather than walking the codes fixes
  // the order: "fr", "en" comes out as English, then French.
  return new Map(
    defaultLanguagesList()
      .filter((language) => wanted.has(language.isoCode))
      .map((language) => [language.isoCode, language]),
  );
}

/**
 * The table gives one of three things for a code: nothing, a country code to turn into an emoji,
 * or an object with the address of an image. The order of the checks narrows the type down to the
 * last case.
 */
function Flag({ code, size }: { code: string; size: number }) {
  const info = languageToCountryInfo[code];
  const slot: CSSProperties = { width: size, flex: "0 0 auto", display: "inline-flex" };
  // The empty slot keeps its width, so a name without a flag still lines up with the names around
  // it.
  if (info === undefined) return <span data-flag="none" style={slot} />;
  if (typeof info === "string") {
    return (
      <span data-flag="emoji" aria-hidden="true" style={{ ...slot, fontSize: 20, lineHeight: 1 }}>
        {flagEmoji(info)}
      </span>
    );
  }
  return (
    <span style={slot}>
      <img data-flag="image" src={info.flag} alt="" width={24} height={20} />
    </span>
  );
}

export interface CorvaneLanguageSelectorProps {
  width: number;
  /**
   * Height of the outer box only: the button inside is always 44 pixels high and centred, so 70
   * leaves 13 above and below it. The menu hangs from the bottom of this box, not from the button.
   */
  height: number;
  /**
   * An empty string means that no language is chosen.
   */
  currentLanguage: string;
  languages: readonly string[];
  onChanged: (code: string) => void;
  backgroundColor: Color;
  borderColor: Color;
  borderRadius: number;
  textStyle: TextStyle;
  /**
   * Removes the slot along with the flag, so names then start at the row's edge.
   */
  hideFlags?: boolean;
  flagSize?: number;
  flagTextGap?: number;
  dropdownColor: Color;
  dropdownIconColor: Color;
  /** The accessible name of the picker. */
  label?: string;
}

export function CorvaneLanguageSelector({
  width,
  height,
  currentLanguage,
  languages,
  onChanged,
  backgroundColor,
  borderColor,
  borderRadius,
  textStyle,
  hideFlags = false,
  flagSize = 24,
  flagTextGap = 8,
  dropdownColor,
  dropdownIconColor,
  label = "Language",
}: CorvaneLanguageSelectorProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  // Recomputed when the array's identity changes, not its content, so a parent that passes a new
  // array on each render gains nothing from the memo.
  const offered = useMemo(() => languageMap(languages), [languages]);
  const entries = [...offered.values()];
  // A code that is not offered is treated like no code: with "de" current and only "en" and "fr"
  // offered, the button shows Unset.
  const chosen = currentLanguage === "" ? null : (offered.get(currentLanguage) ?? null);

  useEffect(() => {
    // The document listener exists only while the list is open; the cleanup removes it on closing
    // and on unmount.
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // The root includes the button, so a press there is left to its click. Closing here first
      // would make that click open the list again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", outside);
    return () => document.removeEventListener("pointerdown", outside);
  }, [open]);

  // Draws the button's content and each option alike, so the chosen language looks the same in
  // both places. The zero minimum width lets a long name shrink and end in an ellipsis.
  const row = (language: Language) => (
    <span style={{ display: "flex", alignItems: "center", gap: flagTextGap, minWidth: 0 }}>
      {hideFlags ? null : <Flag code={language.isoCode} size={flagSize} />}
      <span
        style={{
          ...toCss(textStyle),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {language.name}
      </span>
    </span>
  );

  return (
    <div
      ref={root}
      style={{
        position: "relative",
        width,
        maxWidth: "100%",
        height,
        display: "flex",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={label}
        data-testid="language-selector"
        onClick={() => setOpen(!open)}
        onKeyDown={(event) => {
          // Heard only while the button has focus: the options are not inside the button, so their
          // key presses do not reach this handler.
          if (event.key === "Escape") setOpen(false);
        }}
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          paddingInline: 15,
          background: backgroundColor.toCss(),
          border: `1px solid ${borderColor.toCss()}`,
          borderRadius,
          cursor: "pointer",
        }}
      >
        {chosen ? (
          row(chosen)
        ) : (
          <span
            style={{
              color: "red",
              fontStyle: "italic",
              fontFamily: '"Product Sans", sans-serif',
              fontSize: 15,
            }}
          >
            Unset
          </span>
        )}
        <MdArrowDropDown size={24} color={dropdownIconColor.toCss()} aria-hidden="true" />
      </button>
      {open ? (
        <div
          id={listId}
          role="listbox"
          aria-label={label}
          style={{
            position: "absolute",
            insetInline: 0,
            top: "100%",
            zIndex: 20,
            background: dropdownColor.toCss(),
            borderRadius: 4,
            boxShadow: "0 2px 8px rgba(0, 0, 0, 0.25)",
            maxHeight: 320,
            overflowY: "auto",
          }}
        >
          {entries.map((language) => (
            <div
              key={language.isoCode}
              role="option"
              tabIndex={0}
              aria-selected={language.isoCode === currentLanguage}
              data-code={language.isoCode}
              onClick={() => {
                // Closes the list before the parent is told. The button shows the new language
                // only once the parent passes the new code back as currentLanguage.
                setOpen(false);
                onChanged(language.isoCode);
              }}
              onKeyDown={(event) => {
                // Options are divs, which the browser does not click on Enter or Space as it does
                // a button, so both keys are handled here.
                if (event.key === "Enter" || event.key === " ") {
                  // Space would otherwise scroll the list or the page.
                  event.preventDefault();
                  setOpen(false);
                  onChanged(language.isoCode);
                }
              }}
              style={{ padding: "10px 15px", cursor: "pointer" }}
            >
              {row(language)}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
