// The spinner a page or section shows while its data loads.
import { useCorvaneTheme } from "../corvane_theme_provider";
import { useCvLocalizations } from "../internationalization/internationalization";
import { CircularSpinner } from "../spinner";

export function CentredSpinner({ size = 50, padding = 8 }: { size?: number; padding?: number }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", padding }}>
      <CircularSpinner
        size={size}
        strokeWidth={4}
        color={theme.primary}
        label={localizations.getText("kit_loading")}
      />
    </div>
  );
}
