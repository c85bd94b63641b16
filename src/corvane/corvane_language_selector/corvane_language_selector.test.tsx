/*
 * Renders the language selector with fixed props and checks it through what a user meets: the text
 * on the button, the options with their flags, and the code reported on a pick. A last test checks
 * the language catalogue itself for its size and for repeated codes. The selector does not keep
 * the chosen code, so the tests look at the callback and not at a changed button.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../backend/value_types/color";
import { CorvaneLanguageSelector } from "./corvane_language_selector";
import { defaultLanguagesList } from "./language_catalogue";
import { flagEmoji } from "./language_flags";

const colour = new Color(0xff000000);

/**
 * Returns the callback so a test can inspect it; colours and sizes are fillers that no test
 * checks.
 */
function show(currentLanguage: string, languages: string[], onChanged = vi.fn()) {
  render(
    <CorvaneLanguageSelector
      width={355}
      height={70}
      currentLanguage={currentLanguage}
      languages={languages}
      onChanged={onChanged}
      backgroundColor={colour}
      borderColor={colour}
      borderRadius={8}
      textStyle={{ fontSize: 14 }}
      dropdownColor={colour}
      dropdownIconColor={colour}
    />,
  );
  return onChanged;
}

describe("CorvaneLanguageSelector", () => {
  it("offers the app's languages in catalogue order with their flags and reports a pick", () => {
    // Given out of order on purpose, with the unknown code "xx" and "en" twice: seven codes must
    // come out as five options.
    const onChanged = show("en", ["en", "sw", "fr", "zh_Hans", "ar", "xx", "en"]);
    expect(screen.getByTestId("language-selector").textContent).toContain("English");
    fireEvent.click(screen.getByTestId("language-selector"));
    const options = screen.getAllByRole("option");
    // An emoji flag is text made of regional indicator letters, so it is stripped to leave the
    // bare name. Image flags add no text.
    expect(options.map((o) => o.textContent?.replace(/\p{Regional_Indicator}/gu, ""))).toEqual([
      "العربية",
      "中文 (简体)",
      "English",
      "Français",
      "Kiswahili",
    ]);
    const flagOf = (code: string) =>
      screen
        .getAllByRole("option")
        .find((o) => o.dataset.code === code)!
        .querySelector("[data-flag]")!;
    expect(flagOf("ar").getAttribute("data-flag")).toBe("image");
    expect(flagOf("sw").getAttribute("data-flag")).toBe("image");
    expect(flagOf("en").textContent).toBe(flagEmoji("gb"));
    expect(flagOf("fr").textContent).toBe(flagEmoji("fr"));
    expect(flagOf("zh_Hans").textContent).toBe(flagEmoji("cn"));
    // The search is limited to the list, so text on the button cannot match.
    fireEvent.click(within(screen.getByRole("listbox")).getByText("Français"));
    expect(onChanged).toHaveBeenCalledWith("fr");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("shows Unset with no language, and an empty flag slot for a language without one", () => {
    show("", ["en", "ha"]);
    expect(screen.getByText("Unset")).toBeTruthy();
    fireEvent.click(screen.getByTestId("language-selector"));
    const hausa = screen.getAllByRole("option").find((o) => o.dataset.code === "ha")!;
    expect(hausa.querySelector("[data-flag]")!.getAttribute("data-flag")).toBe("none");
  });

  it("knows 178 languages, each code once", () => {
    const codes = defaultLanguagesList().map((l) => l.isoCode);
    expect(codes).toHaveLength(178);
    // A set drops repeats, so an equal size proves that no code occurs twice.
    expect(new Set(codes).size).toBe(178);
  });
});
