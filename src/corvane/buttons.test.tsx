import { act, fireEvent, render, screen } from "@testing-library/react";
import { MdFavorite } from "react-icons/md";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../backend/value_types/color";
import { CorvaneIconButton } from "./corvane_icon_button";
import { DarkModeTheme, LightModeTheme } from "./corvane_theme";
import {
  type CvButtonOptions,
  CvButtonWidget,
  resolveButtonStyle,
  withReadablePrimary,
} from "./cv_button_widget";
import { AppIcon } from "./icon";
import { backIcon } from "./icons/back";
import { chevronEndIcon } from "./icons/chevron_end";
import { chevronStartIcon } from "./icons/chevron_start";
import { sendIcon } from "./icons/send";

const red = new Color(0xffff0000);
const grey = new Color(0xff888888);
const black = new Color(0xff000000);

const options: CvButtonOptions = {
  textStyle: { fontFamily: "Inter", fontSize: 16, color: black },
  elevation: 2,
  height: 40,
  padding: {},
  color: red,
  iconPadding: {},
};

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// A failure the button passes on reaches the page's error reporting.
const errors: unknown[] = [];
const originalReportError = globalThis.reportError;
beforeEach(() => {
  globalThis.reportError = (error: unknown) => errors.push(error);
});
afterEach(() => {
  globalThis.reportError = originalReportError;
  errors.length = 0;
});

type Case = [name: string, render: (action: () => Promise<void>) => void];
const buttons: Case[] = [
  [
    "CvButtonWidget",
    (action) => render(<CvButtonWidget text="Pay" onPressed={action} options={options} />),
  ],
  [
    "CorvaneIconButton",
    (action) =>
      render(
        <CorvaneIconButton
          label="Pay"
          icon={{ glyph: MdFavorite, size: 24 }}
          onPressed={action}
          buttonSize={40}
          showLoadingIndicator
        />,
      ),
  ],
];

describe.each(buttons)("%s press handling", (_name, show) => {
  it("ignores a second press while the action runs", async () => {
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    show(action);
    const button = screen.getByRole("button", { name: "Pay" });
    await act(async () => fireEvent.click(button));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => gate.resolve());
    expect(screen.queryByRole("progressbar")).toBeNull();
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("a failing action clears the busy state and its error surfaces", async () => {
    const failure = new Error("card declined");
    const action = vi.fn(() => Promise.reject(failure));
    show(action);
    const button = screen.getByRole("button", { name: "Pay" });
    await act(async () => fireEvent.click(button));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(button.getAttribute("aria-busy")).toBeNull();
    expect(errors).toEqual([failure]);
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe("CvButtonWidget", () => {
  it("without the loading indicator every press runs the action", async () => {
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    render(
      <CvButtonWidget
        text="Pay"
        onPressed={action}
        options={options}
        showLoadingIndicator={false}
      />,
    );
    const button = screen.getByRole("button", { name: "Pay" });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("a busy button keeps its label's width: the label stays laid out, hidden", async () => {
    render(<CvButtonWidget text="Pay" onPressed={() => new Promise(() => {})} options={options} />);
    await act(async () => fireEvent.click(screen.getByRole("button")));
    const label = screen.getByText("Pay");
    expect(label.style.visibility).toBe("hidden");
  });

  it.each([
    [{ disabledColor: grey, disabledTextColor: red }, grey, red],
    [{}, red, black],
  ])("disabled with %j shows the matching colours", (extra, background, foreground) => {
    const look = resolveButtonStyle({ ...options, ...extra }, { disabled: true, hovered: false });
    expect(look.background).toBe(background);
    expect(look.foreground).toBe(foreground);
    render(<CvButtonWidget text="Pay" options={{ ...options, ...extra }} />);
    expect((screen.getByRole("button") as HTMLButtonElement).disabled).toBe(true);
  });

  it("a label style of size 0 with an icon is an icon-only button named by its text", () => {
    render(
      <CvButtonWidget
        text="Like"
        onPressed={() => {}}
        icon={<MdFavorite />}
        options={{ ...options, textStyle: { fontSize: 0 } }}
      />,
    );
    const button = screen.getByRole("button", { name: "Like" });
    expect(button.textContent).toBe("");
    expect(button.style.borderRadius).toBe("8px");
  });
});

describe("the theme's primary on a button", () => {
  const dark = new DarkModeTheme();
  const light = new LightModeTheme();
  const outlined = (theme: LightModeTheme | DarkModeTheme, background: Color) =>
    resolveButtonStyle(
      {
        ...options,
        color: background,
        textStyle: { fontSize: 14, color: theme.primary },
        iconColor: theme.primary,
        borderSide: { color: theme.primary, width: 1 },
      },
      { disabled: false, hovered: false },
    );
  it.each([
    ["dark, on a clear fill", dark, dark.primary.withOpacity(0), dark.primaryAsText],
    ["dark, on a faint tint of itself", dark, dark.primary.withOpacity(0.08), dark.primaryAsText],
    ["dark, on the panel colour", dark, dark.secondaryBackground, dark.primaryAsText],
    ["light, on the page colour", light, light.primaryBackground, light.primary],
    ["light, on a faint tint of itself", light, light.primary.withOpacity(0.08), light.primary],
  ])("%s: label, icon and outline read", (_, theme, background, expected) => {
    const look = withReadablePrimary(outlined(theme, background), theme);
    expect([look.foreground, look.iconColor, look.borderSide?.color].map((c) => c?.value)).toEqual([
      expected.value,
      expected.value,
      expected.value,
    ]);
  });

  it("keeps every other colour, the primary where it reads, and an outline in its own fill", () => {
    const filled = resolveButtonStyle(
      { ...options, color: dark.primary, textStyle: { fontSize: 14, color: dark.primaryBtnText } },
      { disabled: false, hovered: false },
    );
    expect(withReadablePrimary(filled, dark)).toEqual(filled);
    const outlinedInItsFill = resolveButtonStyle(
      {
        ...options,
        color: dark.primary,
        textStyle: { fontSize: 14, color: dark.primaryBtnText },
        borderSide: { color: dark.primary, width: 1 },
      },
      { disabled: false, hovered: false },
    );
    expect(withReadablePrimary(outlinedInItsFill, dark)).toEqual(outlinedInItsFill);
    const onWhite = resolveButtonStyle(
      {
        ...options,
        color: new Color(0xffffffff),
        textStyle: { fontSize: 14, color: dark.primary },
      },
      { disabled: false, hovered: false },
    );
    expect(withReadablePrimary(onWhite, dark).foreground.value).toBe(dark.primary.value);
  });
});

describe("CorvaneIconButton", () => {
  it("an icon without colour spins white while busy", async () => {
    render(
      <CorvaneIconButton
        label="Save"
        icon={{ glyph: MdFavorite }}
        onPressed={() => new Promise(() => {})}
        buttonSize={40}
        showLoadingIndicator
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole("button")));
    const circle = screen.getByRole("progressbar").querySelector("circle");
    expect(circle?.getAttribute("stroke")).toBe("#fff");
  });
});

describe("icons that point along the reading direction", () => {
  const turns = (element: Element | null) =>
    (element as SVGElement | null)?.style.transform === "scaleX(var(--cv-dir, 1))";

  it.each([
    ["back", backIcon],
    ["chevron start", chevronStartIcon],
    ["chevron end", chevronEndIcon],
    ["send", sendIcon],
  ])("turn round in Arabic as the %s icon and in an icon button alike", (_, glyph) => {
    const { container } = render(
      <>
        <AppIcon glyph={glyph} />
        <CorvaneIconButton
          icon={{ glyph, size: 24 }}
          buttonSize={40}
          label="Go"
          onPressed={() => {}}
        />
      </>,
    );
    const drawn = container.querySelectorAll("svg");
    expect(drawn).toHaveLength(2);
    expect([...drawn].every(turns)).toBe(true);
  });

  it("leave every other icon as it is drawn", () => {
    const { container } = render(<AppIcon glyph={MdFavorite} />);
    expect(turns(container.querySelector("svg"))).toBe(false);
  });
});
