// A round, outlined chevron that faces the way the text reads; the page says where it leads.
import { CorvaneIconButton } from "../corvane_icon_button";
import { useCorvaneTheme } from "../corvane_theme_provider";
import { chevronStartIcon } from "../icons/chevron_start";
import { useCvLocalizations } from "../internationalization/internationalization";

export function CircleBackButton({ onPressed }: { onPressed: () => unknown }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <CorvaneIconButton
      label={localizations.getText("kit_back")}
      buttonSize={44}
      borderRadius={22}
      borderWidth={1}
      borderColor={theme.lineColor}
      icon={{ glyph: chevronStartIcon, size: 24, color: theme.primaryText }}
      onPressed={onPressed}
    />
  );
}
