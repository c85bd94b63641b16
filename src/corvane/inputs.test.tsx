import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../backend/value_types/color";
import { highlightParts } from "./autocomplete_options_list";
import { CorvaneDropDown, type CorvaneDropDownProps } from "./corvane_drop_down";
import { CorvaneRadioButton, RadioButtonPosition } from "./corvane_radio_button";
import { FormFieldController } from "./form_field_controller";

const line = new Color(0xffe0e3e7);
const cities = ["Nairobi", "Addis Ababa", "Kampala", "Abuja"];

function dropDown(extra: Partial<CorvaneDropDownProps<string>> = {}) {
  const controller = extra.controller ?? new FormFieldController<string>(null);
  const onChanged = vi.fn();
  render(
    <CorvaneDropDown
      controller={controller}
      options={cities}
      onChanged={onChanged}
      textStyle={{}}
      hintText="Select city"
      icon={null}
      width={300}
      borderColor={line}
      margin={{ start: 12, end: 8 }}
      isSearchable
      searchHintText="Search city"
      {...extra}
    />,
  );
  return { controller, onChanged };
}

describe("CorvaneDropDown", () => {
  it("finds Addis Ababa for ABA, and a reopened menu shows every entry", async () => {
    const user = userEvent.setup();
    dropDown();
    await user.click(screen.getByRole("combobox", { name: "Select city" }));
    await user.type(screen.getByRole("searchbox", { name: "Search city" }), "ABA");
    const shown = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(shown.map((o) => o.textContent)).toEqual(["Addis Ababa"]);
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("combobox", { name: "Select city" }));
    expect(within(screen.getByRole("listbox")).getAllByRole("option")).toHaveLength(4);
  });

  it("choosing an entry sets the controller, which tells onChanged once", async () => {
    const user = userEvent.setup();
    const { controller, onChanged } = dropDown();
    await user.click(screen.getByRole("combobox", { name: "Select city" }));
    await user.click(screen.getByRole("option", { name: "Kampala" }));
    expect(controller.value).toBe("Kampala");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("Kampala");
    expect(screen.getByRole("combobox").textContent).toContain("Kampala");
  });

  it("a value set by the screen calls onChanged once; the same value again calls nothing", () => {
    const { controller, onChanged } = dropDown();
    act(() => {
      controller.value = "Abuja";
    });
    act(() => {
      controller.value = "Abuja";
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("a value that is not an option shows the hint and stays in the controller", () => {
    const { controller } = dropDown({ controller: new FormFieldController<string>("Paris") });
    expect(screen.getByRole("combobox").textContent).toContain("Select city");
    expect(controller.value).toBe("Paris");
  });
});

describe("CorvaneRadioButton", () => {
  function radios(options: string[]) {
    const controller = new FormFieldController<string>(null);
    const onChanged = vi.fn();
    render(
      <CorvaneRadioButton
        options={options}
        onChanged={onChanged}
        controller={controller}
        optionHeight={36}
        textStyle={{}}
        textPadding={{}}
        buttonPosition={RadioButtonPosition.left}
        direction="vertical"
        radioButtonColor={new Color(0xff2874f0)}
        inactiveRadioButtonColor={line}
        toggleable={false}
        horizontalAlignment="start"
        verticalAlignment="start"
        label="Reason"
      />,
    );
    return { controller, onChanged };
  }

  it("an empty group shows one radio labelled [Option]", () => {
    radios([]);
    expect(screen.getAllByRole("radio")).toHaveLength(1);
    expect(screen.getByRole("radio", { name: "[Option]" })).toBeTruthy();
  });

  it("tapping the selected option again keeps it and calls onChanged no more", () => {
    const { controller, onChanged } = radios(["Ordered by mistake", "Found it cheaper"]);
    fireEvent.click(screen.getByText("Found it cheaper"));
    fireEvent.click(screen.getByText("Found it cheaper"));
    expect(controller.value).toBe("Found it cheaper");
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(
      (screen.getByRole("radio", { name: "Found it cheaper" }) as HTMLInputElement).checked,
    ).toBe(true);
  });
});

describe("CorvaneRadioButton colours", () => {
  it("draws unselected options in the inactive colour and the selected one in the active", () => {
    const controller = new FormFieldController<string>("Found it cheaper");
    render(
      <CorvaneRadioButton
        options={["Ordered by mistake", "Found it cheaper"]}
        onChanged={() => {}}
        controller={controller}
        optionHeight={36}
        textStyle={{}}
        textPadding={{}}
        buttonPosition={RadioButtonPosition.left}
        direction="vertical"
        radioButtonColor={new Color(0xff2874f0)}
        inactiveRadioButtonColor={new Color(0xff57636c)}
        toggleable={false}
        horizontalAlignment="start"
        verticalAlignment="start"
      />,
    );
    const border = (name: string) => screen.getByRole("radio", { name }).style.borderColor;
    expect(border("Ordered by mistake")).toBe("rgb(87, 99, 108)");
    expect(border("Found it cheaper")).toBe("rgb(40, 116, 240)");
  });
});

describe("highlightParts", () => {
  it.each([
    [
      "Order 42 shipped",
      "ER 4",
      [
        ["Ord", false],
        ["er 4", true],
        ["2 shipped", false],
      ],
    ],
    [
      "banana",
      "an",
      [
        ["b", false],
        ["an", true],
        ["an", true],
        ["a", false],
      ],
    ],
    ["shoes", "", [["shoes", false]]],
    ["shoes", "boots", [["shoes", false]]],
    // "İ" lower-cases to two code units: the parts must still be cut from the text as typed.
    [
      "İstanbul",
      "stan",
      [
        ["İ", false],
        ["stan", true],
        ["bul", false],
      ],
    ],
  ])("%s with %s", (text, term, expected) => {
    expect(highlightParts(text, term).map((p) => [p.text, p.match])).toEqual(expected);
  });
});
