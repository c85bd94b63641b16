// The app's own theme: 18 colour tokens in a light and a dark set, 14 text styles in three
// typographies chosen by screen width, and the persisted theme mode.

import { Color } from "../backend/value_types/color";
import { type Preferences, preferences } from "../platform/preferences/port";
import { catalogFont, lookupFont } from "./font_catalog";
import { contrastRatio, readableColor } from "./readable_color";
import type { FontStyle, FontWeight, TextDecoration, TextStyle } from "./text_style";

export enum DeviceSize {
  mobile = "mobile",
  tablet = "tablet",
  desktop = "desktop",
}

/**
 * Prefixes the enum's name, so tablet gives "DeviceSize.tablet" where the bare enum value is
 * "tablet".
 */
export function deviceSizeText(size: DeviceSize): string {
  return `DeviceSize.${size}`;
}

export type ThemeMode = "system" | "light" | "dark";
/**
 * Has no "system" case: whoever calls `CorvaneTheme.of` must already have settled a "system" mode
 * into light or dark.
 */
export type Brightness = "light" | "dark";

/** What `CorvaneTheme.of` reads of its surroundings: the brightness in force and the width. */
export interface ThemeContext {
  readonly brightness: Brightness;
  readonly width: number;
}

/**
 * Both limits are exclusive upper bounds: 478.9 is mobile, 479 to just under 991 is tablet, and
 * 991 is desktop.
 */
export function getDeviceSize(context: { readonly width: number }): DeviceSize {
  if (context.width < 479) return DeviceSize.mobile;
  if (context.width < 991) return DeviceSize.tablet;
  return DeviceSize.desktop;
}

/**
 * Holds a boolean, true for dark and false for light; a missing key means "system". Changing this
 * string would make modes already saved read as "system".
 */
export const kThemeModeKey = "__theme_mode__";

/**
 * The `ColorToken` type is derived from this list, and `Typography.style` uses such a token to
 * index a theme, so each name used there needs a matching colour field on `CorvaneTheme`.
 */
export const colorTokenNames = [
  "primary",
  "secondary",
  "tertiary",
  "alternate",
  "primaryText",
  "secondaryText",
  "primaryBackground",
  "secondaryBackground",
  "accent1",
  "accent4",
  "success",
  "error",
  "info",
  "primaryBtnText",
  "lineColor",
  "tertiaryText",
  "tertiaryBackground",
  "quaternaryBackground",
] as const;

export type ColorToken = (typeof colorTokenNames)[number];

/** Hues a layout names without giving their value ("struck through in red", "in green"). */
export type Hue = "red" | "green" | "blue" | "orange";

/**
 * `TextStyleName` comes from this list, and both style tables are records over it, so a name added
 * here fails to compile until both tables have an entry.
 */
export const textStyleNames = [
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/**
 * The colour is a token name and not a `Color`, which lets one table serve both the light and the
 * dark theme. The weight may be left out, as the mobile bodyLarge does.
 */
type StyleSpec = readonly [family: string, color: ColorToken, size: number, weight?: FontWeight];

const mobileStyles: Record<TextStyleName, StyleSpec> = {
  displayMedium: ["Inter", "primaryText", 36, 600],
  displaySmall: ["Inter", "primaryText", 32, 600],
  headlineLarge: ["Inter", "primaryText", 32, 600],
  headlineMedium: ["Inter", "primaryText", 24, 600],
  headlineSmall: ["Inter", "primaryText", 22, 600],
  titleLarge: ["Inter", "primaryText", 18, 600],
  titleMedium: ["Inter", "primaryText", 16, 500],
  titleSmall: ["Inter", "primaryText", 14, 500],
  labelLarge: ["Open Sans", "secondaryText", 16, 500],
  labelMedium: ["Open Sans", "secondaryText", 14, 500],
  labelSmall: ["Open Sans", "secondaryText", 12, 500],
  bodyLarge: ["Inter", "primaryText", 16],
  bodyMedium: ["Inter", "primaryText", 14, 400],
  bodySmall: ["Inter", "primaryText", 12, 400],
};

// Tablet and desktop share one set; their bodyLarge sets only the family.
const wideStyles: Record<TextStyleName, StyleSpec | "familyOnly"> = {
  displayMedium: ["Inter", "primaryText", 45, 400],
  displaySmall: ["Inter", "primaryText", 24, 600],
  headlineLarge: ["Inter", "primaryText", 32, 400],
  headlineMedium: ["Inter", "secondaryText", 22, 600],
  headlineSmall: ["Inter", "primaryText", 20, 600],
  titleLarge: ["Inter", "primaryText", 22, 500],
  titleMedium: ["Inter", "primaryText", 18, 600],
  titleSmall: ["Inter", "secondaryText", 16, 600],
  labelLarge: ["Inter", "primaryText", 14, 500],
  labelMedium: ["Inter", "primaryText", 12, 500],
  labelSmall: ["Inter", "primaryText", 11, 500],
  bodyLarge: "familyOnly",
  bodyMedium: ["Inter", "primaryText", 15, 500],
  bodySmall: ["Inter", "secondaryText", 13, 500],
};

/**
 * Turns a style name into a text style by taking the subclass's table entry and resolving its
 * colour token against the theme passed in. The getters below build a new object on each read, so
 * two reads of the same style are equal but not identical.
 */
export abstract class Typography {
  constructor(protected readonly theme: CorvaneTheme) {}

  protected abstract styleEntry(name: TextStyleName): StyleSpec | "familyOnly";

  /** A fresh catalogue style for the named style. */
  style(name: TextStyleName): TextStyle {
    const styleEntry = this.styleEntry(name);
    // Passing no options leaves size, weight and colour unset, unlike a table entry, which sets at
    // least a colour and a size.
    if (styleEntry === "familyOnly") return catalogFont("Inter");
    const [family, token, fontSize, fontWeight] = styleEntry;
    // For labelMedium on mobile the entry is Open Sans, secondaryText, 14, 500, so a light theme
    // yields Open Sans at 14 and weight 500 in 0xff57636c.
    return catalogFont(family, { color: this.theme[token], fontSize, fontWeight });
  }

  /**
   * Reads the family from the table without building a style. "Inter" is repeated here for the
   * family-only entry and has to match the one in `style`. The type leaves out displaySmall, for
   * which the theme has no family getter either.
   */
  family(name: Exclude<TextStyleName, "displaySmall">): string {
    const styleEntry = this.styleEntry(name);
    return styleEntry === "familyOnly" ? "Inter" : styleEntry[0];
  }

  /**
   * False whatever the name, and none of the three subclasses overrides it.
   */
  isCustom(_name: Exclude<TextStyleName, "displaySmall">): boolean {
    return false;
  }

  get displayMedium() {
    return this.style("displayMedium");
  }
  get displaySmall() {
    return this.style("displaySmall");
  }
  get headlineLarge() {
    return this.style("headlineLarge");
  }
  get headlineMedium() {
    return this.style("headlineMedium");
  }
  get headlineSmall() {
    return this.style("headlineSmall");
  }
  get titleLarge() {
    return this.style("titleLarge");
  }
  get titleMedium() {
    return this.style("titleMedium");
  }
  get titleSmall() {
    return this.style("titleSmall");
  }
  get labelLarge() {
    return this.style("labelLarge");
  }
  get labelMedium() {
    return this.style("labelMedium");
  }
  get labelSmall() {
    return this.style("labelSmall");
  }
  get bodyLarge() {
    return this.style("bodyLarge");
  }
  get bodyMedium() {
    return this.style("bodyMedium");
  }
  get bodySmall() {
    return this.style("bodySmall");
  }
}

/**
 * The narrower return type records that no mobile entry is family-only.
 */
export class MobileTypography extends Typography {
  protected styleEntry(name: TextStyleName): StyleSpec {
    return mobileStyles[name];
  }
}

export class TabletTypography extends Typography {
  protected styleEntry(name: TextStyleName) {
    return wideStyles[name];
  }
}

/**
 * Reads the same table as the tablet class, so crossing 991 changes the class but no style: widths
 * of 600 and 1200 both give a displayMedium of 45.
 */
export class DesktopTypography extends Typography {
  protected styleEntry(name: TextStyleName) {
    return wideStyles[name];
  }
}

/**
 * A theme instance holds only colours; the device size and the preferences store are static and
 * shared by all instances. Text styles are worked out on reading from the instance's colours and
 * the shared size, so they can change while the instance stays the same.
 */
export abstract class CorvaneTheme {
  /** The size recorded by the latest `of`; every typography choice reads it. */
  static deviceSize: DeviceSize = DeviceSize.mobile;
  /**
   * Null until `initialize` and again after `reset`; meanwhile the mode reads as "system" and
   * saving is skipped.
   */
  private static store: Preferences | null = null;

  /**
   * Records the size before returning, which also changes the text styles of themes created
   * earlier. Width 600 with dark brightness records tablet and returns a dark theme. Each call
   * creates a new instance, so a theme's identity is no sign of whether anything changed.
   */
  static of(context: ThemeContext): CorvaneTheme {
    CorvaneTheme.deviceSize = getDeviceSize(context);
    return context.brightness === "dark" ? new DarkModeTheme() : new LightModeTheme();
  }

  /**
   * Keeps the preferences object installed at this moment. If another is installed later, this has
   * to run again before the theme uses it.
   */
  static async initialize(): Promise<void> {
    CorvaneTheme.store = preferences();
  }

  /** Forgets the held store, as before start-up. */
  static reset(): void {
    CorvaneTheme.store = null;
  }

  static get themeMode(): ThemeMode {
    // A missing store and a missing key both end up as null here. A stored false must stay
    // distinct from null, because it means "light".
    const dark = CorvaneTheme.store?.getBool(kThemeModeKey) ?? null;
    if (dark === null) return "system";
    return dark ? "dark" : "light";
  }

  /**
   * Returns undefined when there is no store, else the promise of the write. Choosing "system"
   * removes the key, so that `themeMode` finds nothing and reports "system" again.
   */
  static saveThemeMode(mode: ThemeMode): Promise<void> | undefined {
    const store = CorvaneTheme.store;
    if (!store) return undefined;
    if (mode === "system") return store.remove(kThemeModeKey);
    return store.setBool(kThemeModeKey, mode === "dark");
  }

  abstract readonly brightness: Brightness;
  abstract readonly primary: Color;
  abstract readonly secondary: Color;
  abstract readonly tertiary: Color;
  abstract readonly alternate: Color;
  abstract readonly primaryText: Color;
  abstract readonly secondaryText: Color;
  abstract readonly primaryBackground: Color;
  abstract readonly secondaryBackground: Color;
  abstract readonly accent1: Color;
  abstract readonly accent4: Color;
  abstract readonly success: Color;
  abstract readonly error: Color;
  abstract readonly info: Color;
  abstract readonly primaryBtnText: Color;
  abstract readonly lineColor: Color;
  abstract readonly tertiaryText: Color;
  abstract readonly tertiaryBackground: Color;
  abstract readonly quaternaryBackground: Color;
  /** A shade of each named hue that reads on the theme's pages and panels. */
  abstract readonly hues: Readonly<Record<Hue, Color>>;

  /**
   * `color` where it reads on `background` (WCAG AA); otherwise `fallback`, or else whichever
   * of the text and page colours reads better there.
   */
  readableOn(color: Color, background: Color, fallback?: Color): Color {
    // The text colour wins a tie. This is worked out even when a fallback is passed, but is then
    // not used.
    const better =
      contrastRatio(this.primaryText, background) >=
      contrastRatio(this.primaryBackground, background)
        ? this.primaryText
        : this.primaryBackground;
    return readableColor(color, background, fallback ?? better);
  }

  /**
   * The primary colour as text on the page and its panels: itself where it reads on both, else
   * the text colour (the dark theme's primary does not read there).
   */
  get primaryAsText(): Color {
    // The inner call settles the colour for the panel and the outer one tests that result on the
    // page. In the dark theme the primary fails on the panel and becomes white, which also reads
    // on the page; the light primary passes both steps unchanged.
    return this.readableOn(
      this.readableOn(this.primary, this.secondaryBackground),
      this.primaryBackground,
    );
  }

  /**
   * The error colour as text on the page and its panels: itself where it reads on both, else
   * the theme's red (the error token falls short on the panels of both themes).
   */
  get errorAsText(): Color {
    // Both steps fall back to the same red, so the result is either the error token or `hues.red`.
    // Calling `readableColor` directly keeps the text and page colours out of the choice, so an
    // error still looks like one.
    const onPanel = readableColor(this.error, this.secondaryBackground, this.hues.red);
    return readableColor(onPanel, this.primaryBackground, this.hues.red);
  }

  /**
   * Chosen again on each read from the shared size, so a typography should not be kept across a
   * width change. The default branch is the desktop case.
   */
  get typography(): Typography {
    switch (CorvaneTheme.deviceSize) {
      case DeviceSize.mobile:
        return new MobileTypography(this);
      case DeviceSize.tablet:
        return new TabletTypography(this);
      default:
        return new DesktopTypography(this);
    }
  }

  /**
   * This and the style getters after it go through `typography`, so each read follows the latest
   * recorded size and builds a new style.
   */
  get displayMedium() {
    return this.typography.displayMedium;
  }
  get displaySmall() {
    return this.typography.displaySmall;
  }
  get headlineLarge() {
    return this.typography.headlineLarge;
  }
  get headlineMedium() {
    return this.typography.headlineMedium;
  }
  get headlineSmall() {
    return this.typography.headlineSmall;
  }
  get titleLarge() {
    return this.typography.titleLarge;
  }
  get titleMedium() {
    return this.typography.titleMedium;
  }
  get titleSmall() {
    return this.typography.titleSmall;
  }
  get labelLarge() {
    return this.typography.labelLarge;
  }
  get labelMedium() {
    return this.typography.labelMedium;
  }
  get labelSmall() {
    return this.typography.labelSmall;
  }
  get bodyLarge() {
    return this.typography.bodyLarge;
  }
  get bodyMedium() {
    return this.typography.bodyMedium;
  }
  get bodySmall() {
    return this.typography.bodySmall;
  }

  /**
   * The family getters follow the recorded size as well: labelMediumFamily is "Open Sans" on
   * mobile and "Inter" on anything wider.
   */
  get displayMediumFamily() {
    return this.typography.family("displayMedium");
  }
  get headlineLargeFamily() {
    return this.typography.family("headlineLarge");
  }
  get headlineMediumFamily() {
    return this.typography.family("headlineMedium");
  }
  get headlineSmallFamily() {
    return this.typography.family("headlineSmall");
  }
  get titleLargeFamily() {
    return this.typography.family("titleLarge");
  }
  get titleMediumFamily() {
    return this.typography.family("titleMedium");
  }
  get titleSmallFamily() {
    return this.typography.family("titleSmall");
  }
  get labelLargeFamily() {
    return this.typography.family("labelLarge");
  }
  get labelMediumFamily() {
    return this.typography.family("labelMedium");
  }
  get labelSmallFamily() {
    return this.typography.family("labelSmall");
  }
  get bodyLargeFamily() {
    return this.typography.family("bodyLarge");
  }
  get bodyMediumFamily() {
    return this.typography.family("bodyMedium");
  }
  get bodySmallFamily() {
    return this.typography.family("bodySmall");
  }
}

/**
 * Colours are written as 0xAARRGGBB. In this set the tertiary background equals the primary one
 * and the quaternary equals the secondary; they are separate values, so changing one of a pair
 * means changing the other.
 */
export class LightModeTheme extends CorvaneTheme {
  readonly brightness = "light" as const;
  /**
   * The alpha is 0xfd, or 253 of 255, so a little of what lies behind shows through.
   */
  readonly primary = new Color(0xfd00023b);
  readonly secondary = new Color(0xffff9f00);
  readonly tertiary = new Color(0xff2874f0);
  readonly alternate = new Color(0xffff5963);
  readonly primaryText = new Color(0xff242736);
  readonly secondaryText = new Color(0xff57636c);
  readonly primaryBackground = new Color(0xffffffff);
  readonly secondaryBackground = new Color(0xfff1f3f6);
  /**
   * accent1 and accent4 hold the dark theme's two values the other way round; a change to either
   * needs its counterpart changed too.
   */
  readonly accent1 = new Color(0xff616161);
  readonly accent4 = new Color(0xffeeeeee);
  readonly success = new Color(0xff04a24c);
  readonly error = new Color(0xffe21c3d);
  readonly info = new Color(0xff1c4494);
  readonly primaryBtnText = new Color(0xffffffff);
  readonly lineColor = new Color(0xffe0e3e7);
  readonly tertiaryText = new Color(0xff828282);
  readonly tertiaryBackground = new Color(0xffffffff);
  readonly quaternaryBackground = new Color(0xfff1f3f6);
  /**
   * Deep shades, because they have to read as text on the white page and the pale panels.
   */
  readonly hues = {
    red: new Color(0xffc62828),
    green: new Color(0xff2e7d32),
    blue: new Color(0xff1565c0),
    orange: new Color(0xffa04800),
  };
}

/**
 * Differs from the light set in its primary, text, background, accent, line and hue values, while
 * colours such as secondary, success and error are the same. Here the tertiary background equals
 * the secondary one and the quaternary equals the primary, the reverse of the light pairing.
 */
export class DarkModeTheme extends CorvaneTheme {
  readonly brightness = "dark" as const;
  /**
   * The same value as `info`. It is too dark to read on this theme's panels, so text should use
   * `primaryAsText`.
   */
  readonly primary = new Color(0xff1c4494);
  readonly secondary = new Color(0xffff9f00);
  readonly tertiary = new Color(0xff2874f0);
  readonly alternate = new Color(0xffff5963);
  readonly primaryText = new Color(0xffffffff);
  readonly secondaryText = new Color(0xff95a1ac);
  readonly primaryBackground = new Color(0xff1a1f24);
  readonly secondaryBackground = new Color(0xff21292e);
  readonly accent1 = new Color(0xffeeeeee);
  readonly accent4 = new Color(0xff616161);
  readonly success = new Color(0xff04a24c);
  readonly error = new Color(0xffe21c3d);
  readonly info = new Color(0xff1c4494);
  readonly primaryBtnText = new Color(0xffffffff);
  readonly lineColor = new Color(0xff2c383f);
  readonly tertiaryText = new Color(0xff828282);
  readonly tertiaryBackground = new Color(0xff21292e);
  readonly quaternaryBackground = new Color(0xff1a1f24);
  /**
   * Pale shades, for reading on dark grounds.
   */
  readonly hues = {
    red: new Color(0xffff8a80),
    green: new Color(0xff81c784),
    blue: new Color(0xff90caf9),
    orange: new Color(0xffffb74d),
  };
}

export interface OverrideOptions {
  readonly font?: TextStyle;
  readonly fontFamily?: string;
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /**
   * Required, because `override` applies it without consulting the base; 0 is a real value here
   * and does not mean "keep".
   */
  readonly letterSpacing: number;
  readonly fontStyle?: FontStyle;
  readonly useFontCatalog?: boolean;
  readonly decoration?: TextDecoration;
  readonly lineHeight?: number;
}

/**
 * Only undefined counts as not given, so a size of 0 replaces the kept one.
 */
function pick<T>(given: T | undefined, kept: T | undefined): T | undefined {
  return given !== undefined ? given : kept;
}

/**
 * Removes keys whose value is undefined, so spreading the result over another style cannot blank
 * out that style's values: a size of 14 with an undefined colour becomes just the size.
 */
function defined(style: Record<string, unknown>): TextStyle {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined)) as TextStyle;
}

export const TextStyleHelper = {
  // Starts from the font when there is one and from the base otherwise, then lays the options over
  // it. With a font, the family is the font's own, and base properties not listed in that branch
  // are dropped. The inputs are not modified.
  override(base: TextStyle, options: OverrideOptions): TextStyle {
    let font = options.font;
    // Needs both the flag and a family, and then replaces any `font` passed in. The base weight
    // steps in when none is given, so a base of 400 asks for the 400 face.
    if (options.useFontCatalog && options.fontFamily !== undefined) {
      font = lookupFont(options.fontFamily, options.fontWeight ?? base.fontWeight, base.fontStyle);
    }
    // Reached without a font, including when the lookup yields nothing; the requested family name
    // is then still set on the base style.
    if (!font) {
      return defined({
        ...base,
        fontFamily: pick(options.fontFamily, base.fontFamily),
        color: pick(options.color, base.color),
        fontSize: pick(options.fontSize, base.fontSize),
        fontWeight: pick(options.fontWeight, base.fontWeight),
        fontStyle: pick(options.fontStyle, base.fontStyle),
        decoration: pick(options.decoration, base.decoration),
        lineHeight: pick(options.lineHeight, base.lineHeight),
        letterSpacing: options.letterSpacing,
      });
    }
    // The font's own decoration and line height win over the base style's.
    return defined({
      ...font,
      color: pick(options.color, base.color),
      fontSize: pick(options.fontSize, base.fontSize),
      fontWeight: pick(options.fontWeight, base.fontWeight),
      fontStyle: pick(options.fontStyle, base.fontStyle),
      letterSpacing: options.letterSpacing,
      decoration: pick(options.decoration, font.decoration),
      lineHeight: pick(options.lineHeight, font.lineHeight),
    });
  },
};
