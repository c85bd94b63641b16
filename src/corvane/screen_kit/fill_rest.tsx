// The rest of a page's body below what stands above it, for an empty state to be centred in.
import type { CSSProperties, ReactNode } from "react";
import "./fill_rest.css";

/** The class of a box that fills the rest: the page body around it makes room for it. */
export const kFillRestClass = "cv-fill-rest";

/** The style of a box that takes the rest of the column it stands in, with `kFillRestClass`. */
export const kFillRestStyle: CSSProperties = {
  flex: "1 0 auto",
  display: "flex",
  flexDirection: "column",
};

/**
 * Takes the rest of the column it stands in (the page body under the app bar and above a
 * bottom bar, or a box that fills the rest itself) and grows with its content past that. With
 * `centred`, what it holds stands in the middle of that space, both ways.
 */
export function FillRest({
  centred = false,
  style,
  testId,
  children,
}: {
  centred?: boolean;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={kFillRestClass}
      data-testid={testId}
      style={{
        ...kFillRestStyle,
        ...(centred ? { justifyContent: "center", alignItems: "center" } : {}),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
