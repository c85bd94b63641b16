// A modal bottom sheet of any height, dismissed by a tap outside, a drag down or Escape.
import type { ReactNode } from "react";
import { Drawer } from "vaul";
import { useCorvaneTheme } from "./corvane_theme_provider";
import { toCss } from "./text_style";

export function CorvaneBottomSheet({
  open,
  onOpenChange,
  title,
  hideTitle = false,
  children,
  dismissible = true,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Names the sheet for assistive technology; shown unless `hideTitle`. */
  title: string;
  hideTitle?: boolean;
  children: ReactNode;
  dismissible?: boolean;
}) {
  const theme = useCorvaneTheme();
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} dismissible={dismissible} modal>
      <Drawer.Portal>
        <Drawer.Overlay
          data-testid="sheet-barrier"
          style={{ position: "fixed", inset: 0, zIndex: 1400, background: "rgba(0, 0, 0, 0.54)" }}
        />
        <Drawer.Content
          aria-describedby={undefined}
          style={{
            position: "fixed",
            insetInline: 0,
            insetBlockEnd: 0,
            zIndex: 1401,
            maxHeight: "96dvh",
            display: "flex",
            flexDirection: "column",
            background: theme.primaryBackground.toCss(),
            ...toCss(theme.bodyMedium),
            color: theme.primaryText.toCss(),
            borderStartStartRadius: 16,
            borderStartEndRadius: 16,
            outline: "none",
          }}
        >
          <div
            aria-hidden="true"
            style={{
              alignSelf: "center",
              width: 40,
              height: 4,
              borderRadius: 2,
              marginBlock: 8,
              background: theme.lineColor.toCss(),
            }}
          />
          <Drawer.Title
            style={
              hideTitle
                ? {
                    position: "absolute",
                    width: 1,
                    height: 1,
                    overflow: "hidden",
                    clipPath: "inset(50%)",
                    whiteSpace: "nowrap",
                  }
                : { margin: 0, paddingInline: 16, ...toCss(theme.titleMedium) }
            }
          >
            {title}
          </Drawer.Title>
          <div style={{ overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom)" }}>
            {children}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
