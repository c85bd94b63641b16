// The frame of the address entry pages: app bar with the back arrow, the form, and the
// full-width save button under it.
import type { ReactNode } from "react";
import { useCorvaneTheme } from "../../corvane/corvane_theme_provider";
import { CvButtonWidget } from "../../corvane/cv_button_widget";
import { filledButton } from "../../corvane/screen_kit/button_styles";
import { KitAppBar, PageScaffold } from "../../corvane/screen_kit/page_scaffold";
import { UnfocusOnTap } from "../../corvane/unfocus_on_tap";

export function AddressSaveButton({ text, onSave }: { text: string; onSave: () => Promise<void> }) {
  const theme = useCorvaneTheme();
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <CvButtonWidget
        text={text}
        onPressed={onSave}
        options={filledButton(theme, {
          height: 48,
          radius: 6,
          fontSize: 13,
          border: { color: theme.primary, width: 1 },
        })}
      />
    </div>
  );
}

export function AddressSavePage({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children: ReactNode;
}) {
  const theme = useCorvaneTheme();
  return (
    <UnfocusOnTap>
      <PageScaffold
        name={name}
        appBar={<KitAppBar title={title} background={theme.tertiaryBackground.toCss()} elevated />}
      >
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: 16,
            padding: "16px 16px 24px",
          }}
        >
          {children}
        </div>
      </PageScaffold>
    </UnfocusOnTap>
  );
}
