import type { ThemeMode } from "./corvane_theme";
import type { ThemeController } from "./corvane_theme_provider";

/** Changes the app's theme mode and stores it; `app` comes from `useThemeController()`. */
export function setDarkModeSetting(app: Pick<ThemeController, "setThemeMode">, mode: ThemeMode) {
  app.setThemeMode(mode);
}
