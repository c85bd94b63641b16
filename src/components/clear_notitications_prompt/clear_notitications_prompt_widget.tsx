// The popup of the notifications page: one pill that clears every notification.
import { MdClose } from "react-icons/md";
import { useBusyAction } from "../../corvane/busy_action";
import { useComponentModel } from "../../corvane/corvane_model";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { useCvLocalizations } from "../../corvane/internationalization/internationalization";
import { writeOrTell } from "../../corvane/screen_kit/refused_write";
import { inColor, toCss } from "../../corvane/text_style";
import { ClearNotiticationsPromptModel } from "./clear_notitications_prompt_model";

export function ClearNotiticationsPromptWidget({ onCleared }: { onCleared: () => void }) {
  const model = useComponentModel(() => new ClearNotiticationsPromptModel());
  const theme = useCorvaneTheme();
  const localizations = useCvLocalizations();
  const { busy, press } = useBusyAction(async () => {
    // A refusal leaves the popup, so the customer can try again.
    const refused = localizations.getText("notifications_clear_failed");
    if (!(await writeOrTell(() => model.clearAll(), refused))) return;
    onCleared();
  });
  return (
    <button
      type="button"
      aria-busy={busy || undefined}
      onClick={() => void press()}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        padding: "8px 16px",
        borderRadius: 20,
        border: `1px solid ${theme.alternate.toCss()}`,
        background: theme.secondaryBackground.toCss(),
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.2)",
        whiteSpace: "nowrap",
        cursor: "pointer",
        ...toCss(inColor(theme.bodyMedium, theme.primaryText)),
      }}
    >
      {localizations.getText("wuji23fm")}
      <MdClose size={16} aria-hidden="true" />
    </button>
  );
}
