// A row of tiles that scrolls sideways.
import type { ReactNode } from "react";

export function HorizontalRow({
  children,
  testId,
  gap = 12,
  paddingInline = 20,
}: {
  children: ReactNode;
  testId?: string;
  gap?: number;
  paddingInline?: number;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", gap, overflowX: "auto", paddingInline, paddingBlockEnd: 4 }}
    >
      {children}
    </div>
  );
}
