// Gives screens the theme in force: follows the theme mode (system, light, dark), the
// device's colour scheme and the window width.
import "./corvane_global.css";
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { shell } from "../platform/shell/port";
import {
  type Brightness,
  CorvaneTheme,
  DarkModeTheme,
  LightModeTheme,
  type ThemeMode,
} from "./corvane_theme";

export interface ThemeController {
  readonly themeMode: ThemeMode;
  readonly brightness: Brightness;
  readonly width: number;
  setThemeMode(mode: ThemeMode): void;
}

const ThemeControllerContext = createContext<ThemeController | null>(null);

function systemPrefersDark(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-color-scheme: dark)").matches
    : false;
}

function useSystemBrightness(): Brightness {
  const [dark, setDark] = useState(systemPrefersDark);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia("(prefers-color-scheme: dark)");
    const onChange = () => setDark(query.matches);
    query.addEventListener?.("change", onChange);
    return () => query.removeEventListener?.("change", onChange);
  }, []);
  return dark ? "dark" : "light";
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

export function CorvaneThemeProvider({
  children,
  initialMode,
}: {
  children: ReactNode;
  /** Defaults to the stored mode (`CorvaneTheme.themeMode`). */
  initialMode?: ThemeMode;
}) {
  const [themeMode, setMode] = useState<ThemeMode>(() => initialMode ?? CorvaneTheme.themeMode);
  const system = useSystemBrightness();
  const width = useWindowWidth();
  const brightness: Brightness = themeMode === "system" ? system : themeMode;

  useEffect(() => {
    document.documentElement.style.colorScheme = brightness;
    // The status bar takes the page's background, and light icons on a dark one.
    const theme = brightness === "dark" ? new DarkModeTheme() : new LightModeTheme();
    const rgb = theme.primaryBackground.value & 0xffffff;
    shell().setSystemBars({
      background: `#${rgb.toString(16).padStart(6, "0")}`,
      dark: brightness === "dark",
    });
  }, [brightness]);

  const controller = useMemo<ThemeController>(
    () => ({
      themeMode,
      brightness,
      width,
      setThemeMode(mode) {
        setMode(mode);
        void CorvaneTheme.saveThemeMode(mode);
      },
    }),
    [themeMode, brightness, width],
  );
  return (
    <ThemeControllerContext.Provider value={controller}>{children}</ThemeControllerContext.Provider>
  );
}

const fallbackController: ThemeController = {
  themeMode: "system",
  brightness: "light",
  width: typeof window === "undefined" ? 0 : window.innerWidth,
  setThemeMode() {},
};

/** The theme controller; outside a provider, a fixed light theme at the window's width. */
export function useThemeController(): ThemeController {
  return useContext(ThemeControllerContext) ?? fallbackController;
}

/** `CorvaneTheme.of` for the calling component. */
export function useCorvaneTheme(): CorvaneTheme {
  const { brightness, width } = useThemeController();
  return CorvaneTheme.of({ brightness, width });
}
