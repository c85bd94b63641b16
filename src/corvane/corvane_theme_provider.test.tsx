import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installPreferences,
  MemoryPreferencesBinding,
  Preferences,
} from "../platform/preferences/port";
import { CorvaneTheme, kThemeModeKey } from "./corvane_theme";
import {
  CorvaneThemeProvider,
  useCorvaneTheme,
  useThemeController,
} from "./corvane_theme_provider";
import { setDarkModeSetting } from "./corvane_util";

function Toggle() {
  const theme = useCorvaneTheme();
  const app = useThemeController();
  return (
    <button
      type="button"
      style={{ background: theme.primaryBackground.toCss(), fontSize: theme.labelMedium.fontSize }}
      onClick={() => setDarkModeSetting(app, theme.brightness === "light" ? "dark" : "light")}
    >
      {`${app.themeMode} ${CorvaneTheme.deviceSize}`}
    </button>
  );
}

describe("CorvaneThemeProvider", () => {
  let binding: MemoryPreferencesBinding;
  beforeEach(async () => {
    binding = new MemoryPreferencesBinding();
    installPreferences(new Preferences(binding));
    await CorvaneTheme.initialize();
  });
  afterEach(() => {
    CorvaneTheme.reset();
    installPreferences(null);
  });

  it("the toggle switches to dark, stores it, and a new start comes back dark", async () => {
    const first = render(
      <CorvaneThemeProvider>
        <Toggle />
      </CorvaneThemeProvider>,
    );
    const button = screen.getByRole("button");
    expect(button.textContent).toMatch(/^system/);
    fireEvent.click(button);
    expect(button.style.background).toBe("rgb(26, 31, 36)");
    expect(binding.stored.get(kThemeModeKey)).toBe(true);
    first.unmount();

    const reloaded = new Preferences(binding);
    await reloaded.load();
    installPreferences(reloaded);
    await CorvaneTheme.initialize();
    render(
      <CorvaneThemeProvider>
        <Toggle />
      </CorvaneThemeProvider>,
    );
    expect(screen.getByRole("button").textContent).toMatch(/^dark/);
    expect(screen.getByRole("button").style.background).toBe("rgb(26, 31, 36)");
  });

  it("follows the window width into the typography", () => {
    render(
      <CorvaneThemeProvider initialMode="light">
        <Toggle />
      </CorvaneThemeProvider>,
    );
    act(() => {
      window.innerWidth = 360;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByRole("button").textContent).toBe("light mobile");
    expect(screen.getByRole("button").style.fontSize).toBe("14px");
    act(() => {
      window.innerWidth = 600;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByRole("button").textContent).toBe("light tablet");
    expect(screen.getByRole("button").style.fontSize).toBe("12px");
  });
});
