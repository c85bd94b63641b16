// A full-width rounded card, slightly raised, holding one block of a page.
import type { ReactNode } from "react";
import { useCorvaneTheme } from "../corvane_theme_provider";

export function RaisedCard({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  const theme = useCorvaneTheme();
  return (
    <section
      style={{
        display: "flex",
        flexDirection: "column",
        gap,
        margin: 16,
        padding: 16,
        borderRadius: 12,
        background: theme.secondaryBackground.toCss(),
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
      }}
    >
      {children}
    </section>
  );
}
