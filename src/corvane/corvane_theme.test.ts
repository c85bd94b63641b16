/*
 * Checks the theme from its width breakpoints and colour tokens through to text styles and the
 * stored theme mode. Themes mostly come from `CorvaneTheme.of`, which also records a device size
 * shared by every theme, so a typography test has to create its theme with the width it needs
 * before reading styles. Contrast is tested against `kReadableContrast` on the real page and panel
 * colours, so changing a colour value can fail a test here. The theme mode tests use an in-memory
 * preferences binding, installed before `initialize` and removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installPreferences,
  MemoryPreferencesBinding,
  Preferences,
} from "../platform/preferences/port";
import {
  CorvaneTheme,
  DarkModeTheme,
  DeviceSize,
  getDeviceSize,
  kThemeModeKey,
  LightModeTheme,
  TextStyleHelper,
  type ThemeMode,
} from "./corvane_theme";
import { contrastRatio, kReadableContrast } from "./readable_color";

/**
 * The default of 400 falls in the mobile range. Each call also overwrites the shared device size,
 * even when a test only wants colours.
 */
const light = (width = 400) => CorvaneTheme.of({ brightness: "light", width });
const dark = (width = 400) => CorvaneTheme.of({ brightness: "dark", width });

describe("device size by width", () => {
  // Each breakpoint is tested just below and exactly on it: 479 and 991 already belong to the
  // larger size.
  it.each([
    [478.9, DeviceSize.mobile],
    [479, DeviceSize.tablet],
    [990.9, DeviceSize.tablet],
    [991, DeviceSize.desktop],
  ])("%f wide is %s", (width, size) => {
    expect(getDeviceSize({ width })).toBe(size);
  });
});

describe("colour tokens", () => {
  it("the dark set has white text on the dark background", () => {
    expect(dark().primaryText.value).toBe(0xffffffff);
    expect(dark().primaryBackground.value).toBe(0xff1a1f24);
  });

  // The token is 0xfd00023b, so its top byte is 0xfd and not the 0xff of the other colours.
  it("the light primary keeps its alpha of 0xFD", () => {
    expect(light().primary.alpha).toBe(0xfd);
  });

  // Compares `value` because the tokens are separate `Color` objects holding equal numbers.
  it("accent1 and accent4 swap between the sets; the backgrounds alias as stated", () => {
    expect(light().accent1.value).toBe(dark().accent4.value);
    expect(light().accent4.value).toBe(dark().accent1.value);
    expect(light().quaternaryBackground.value).toBe(light().secondaryBackground.value);
    expect(dark().quaternaryBackground.value).toBe(dark().primaryBackground.value);
    expect(dark().tertiaryBackground.value).toBe(dark().secondaryBackground.value);
  });
});

describe("readable colours", () => {
  // Built directly and not through `of`, so this table leaves the recorded device size alone.
  const themes = [new LightModeTheme(), new DarkModeTheme()];

  it.each(themes.map((theme) => [theme.brightness, theme] as const))(
    "every named hue of the %s theme reads on its pages and panels",
    (_, theme) => {
      // Four hues on three grounds make twelve checks for each theme; a new hue is covered without
      // changing this loop.
      for (const hue of Object.values(theme.hues)) {
        for (const ground of [
          theme.primaryBackground,
          theme.secondaryBackground,
          theme.tertiaryBackground,
        ]) {
          expect(contrastRatio(hue, ground)).toBeGreaterThanOrEqual(kReadableContrast);
        }
      }
    },
  );

  // `toBe` compares identity, so these cases also show that `readableOn` hands back the token
  // object itself and not an equal copy.
  it("readableOn keeps a colour that reads and otherwise takes the text colour that does", () => {
    const night = new DarkModeTheme();
    // The dark primary on the dark panel does not read; white text does.
    expect(night.readableOn(night.primary, night.secondaryBackground)).toBe(night.primaryText);
    // The dark page colour on the primary fill does not read either; white does.
    expect(night.readableOn(night.primaryBackground, night.primary)).toBe(night.primaryText);
    // On the light grey of accent1 in the dark theme, the dark page colour is the one.
    expect(night.readableOn(night.primaryText, night.accent1)).toBe(night.primaryBackground);
    const day = new LightModeTheme();
    expect(day.readableOn(day.primary, day.primaryBackground)).toBe(day.primary);
    // The error token does not read on the light panel, so the third argument is returned and the
    // text and page colours are not considered.
    expect(day.readableOn(day.error, day.secondaryBackground, day.hues.red)).toBe(day.hues.red);
  });
});

describe("typographies", () => {
  // 360 is below 479 and selects the mobile table, while 600 selects the wide one. The colour
  // token changes along with the family: secondary text on the phone, primary text on the tablet.
  it("labelMedium is Open Sans on a phone and Inter on a tablet", () => {
    const phone = light(360);
    expect(phone.labelMedium).toEqual({
      fontFamily: "Open Sans",
      fontSize: 14,
      fontWeight: 500,
      color: phone.secondaryText,
    });
    expect(phone.labelMediumFamily).toBe("Open Sans");
    const tablet = light(600);
    expect(tablet.labelMedium).toEqual({
      fontFamily: "Inter",
      fontSize: 12,
      fontWeight: 500,
      color: tablet.primaryText,
    });
    expect(tablet.labelMediumFamily).toBe("Inter");
  });

  // Size, weight and colour are all absent here, so they are left to whatever the style is applied
  // to.
  it("bodyLarge on a tablet sets only its family", () => {
    expect(light(700).bodyLarge).toEqual({ fontFamily: "Inter" });
  });

  it("a theme's styles follow the latest recorded size", () => {
    const theme = light(360);
    expect(theme.displayMedium.fontSize).toBe(36);
    // The returned theme is dropped on purpose: the call is made for its side effect of recording
    // the desktop size, which moves the older `theme` from 36 to 45.
    light(1200);
    expect(theme.displayMedium.fontSize).toBe(45);
  });
});

describe("TextStyleHelper.override", () => {
  // The line height of 2 is there to show whether the base style's value survives an override.
  const base = { fontFamily: "Open Sans", fontSize: 14, fontWeight: 400 as const, lineHeight: 2 };

  // The second row gives no weight, so the base style's 400 has to be used.
  it.each([
    [700, 700],
    [undefined, 400],
  ] as const)("with the font catalogue and weight %s gives weight %s", (fontWeight, expected) => {
    const style = TextStyleHelper.override(base, {
      fontFamily: "Inter",
      fontWeight,
      letterSpacing: 0,
      useFontCatalog: true,
    });
    expect(style.fontFamily).toBe("Inter");
    expect(style.fontWeight).toBe(expected);
    expect(style.fontSize).toBe(14);
    // The catalogue font's own line height wins over the base style's.
    expect(style.lineHeight).toBeUndefined();
  });

  it("without a font keeps the base family and always sets the letter spacing", () => {
    // The base spacing of 3 must give way to 0.4, because the option is applied without looking at
    // the base.
    const style = TextStyleHelper.override({ ...base, letterSpacing: 3 }, { letterSpacing: 0.4 });
    expect(style).toEqual({ ...base, letterSpacing: 0.4 });
  });
});

describe("theme mode", () => {
  let binding: MemoryPreferencesBinding;
  // The order matters: `initialize` takes hold of whichever preferences are installed at that
  // moment. A new binding for each test keeps stored modes from carrying over.
  beforeEach(async () => {
    binding = new MemoryPreferencesBinding();
    installPreferences(new Preferences(binding));
    await CorvaneTheme.initialize();
  });
  // Both the theme's held store and the installed preferences are global, so each is cleared
  // separately.
  afterEach(() => {
    CorvaneTheme.reset();
    installPreferences(null);
  });

  // "system" has no stored value of its own: it is the absence of the key, hence undefined.
  it.each([
    ["dark", true],
    ["light", false],
    ["system", undefined],
  ] as const)("%s is stored as %s and read back", async (mode: ThemeMode, stored) => {
    // Saving dark first gives the "system" row a key to remove and the "light" row a value to
    // overwrite.
    await CorvaneTheme.saveThemeMode("dark");
    await CorvaneTheme.saveThemeMode(mode);
    expect(binding.stored.get(kThemeModeKey)).toBe(stored);
    expect(CorvaneTheme.themeMode).toBe(mode);
    // A fresh start reads what was stored.
    const reloaded = new Preferences(binding);
    // Loaded from the same binding before it is installed; `initialize` must then run again, since
    // the theme goes on using the earlier store until it does.
    await reloaded.load();
    installPreferences(reloaded);
    await CorvaneTheme.initialize();
    expect(CorvaneTheme.themeMode).toBe(mode);
  });

  it("before initialize the mode is system and saving does nothing", () => {
    CorvaneTheme.reset();
    expect(CorvaneTheme.themeMode).toBe("system");
    // The result is plain undefined and not a promise, which tells a caller that no write was
    // started.
    expect(CorvaneTheme.saveThemeMode("dark")).toBeUndefined();
    expect(binding.stored.size).toBe(0);
  });
});

describe("the primary and error colours as text", () => {
  // These themes are created while the tests are being collected. That is harmless because only
  // colours are read, and they do not depend on the recorded size.
  it.each([
    ["light", light()],
    ["dark", dark()],
  ] as const)(
    "in the %s theme, the error colour as text reads on the page and its panels",
    (_, theme) => {
      for (const background of [theme.primaryBackground, theme.secondaryBackground]) {
        expect(contrastRatio(theme.errorAsText, background)).toBeGreaterThanOrEqual(
          kReadableContrast,
        );
      }
    },
  );

  // The third column names the token that `primaryAsText` should resolve to: light keeps its
  // primary, while dark falls back to its white text.
  it.each([
    ["light", light(), "primary"],
    ["dark", dark(), "primaryText"],
  ] as const)(
    "in the %s theme is the %s colour, and reads on the page and its panels",
    (_, theme, token) => {
      expect(theme.primaryAsText.value).toBe(theme[token].value);
      for (const background of [theme.primaryBackground, theme.secondaryBackground]) {
        expect(contrastRatio(theme.primaryAsText, background)).toBeGreaterThanOrEqual(
          kReadableContrast,
        );
      }
    },
  );
});
