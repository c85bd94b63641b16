// The kit's error state, apart from the scaffold: the shell shows it for a page whose code did
// not arrive, so it must be there without a download of its own.
import { useCorvaneTheme } from "../corvane_theme_provider";
import { useCvLocalizations } from "../internationalization/internationalization";
import { toCss } from "../text_style";
import { FillRest } from "./fill_rest";

/**
 * The shared error state of a read that failed: the message, and "Try again" where the page
 * can read again, centred in the rest of the page like the empty states.
 */
export function ErrorState({ onRetry }: { onRetry?: () => void }) {
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  return (
    <FillRest centred testId="error-state" style={{ textAlign: "center" }}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          padding: 24,
          ...toCss(theme.bodyMedium),
        }}
      >
        <p role="alert" style={{ margin: 0 }}>
          {localizations.getText("kit_error")}
        </p>
        {onRetry ? (
          <button
            type="button"
            onClick={onRetry}
            style={{
              border: 0,
              borderRadius: 8,
              padding: "8px 16px",
              background: theme.primary.toCss(),
              // The button's own text colour where it reads on the primary fill, in both themes.
              color: theme.readableOn(theme.primaryBtnText, theme.primary).toCss(),
              cursor: "pointer",
              font: "inherit",
            }}
          >
            {localizations.getText("kit_retry")}
          </button>
        ) : null}
      </div>
    </FillRest>
  );
}
