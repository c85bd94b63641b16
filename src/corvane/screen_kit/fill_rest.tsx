// The rest of a page's body below what stands above it, for an empty state to be centred in.
import type { CSSProperties, MouseEventHandler, ReactNode } from "react";
import "./fill_rest.css";

/** The class of a box that fills the rest: the page body around it makes room for it. */
const kFillRestClass = "cv-fill-rest";

/** The style of a box that takes the rest of the column it stands in, with `kFillRestClass`. */
const kFillRestStyle: CSSProperties = {
  flex: "1 0 auto",
  display: "flex",
  flexDirection: "column",
};

/**
 * Takes the rest of the column it stands in (the page body under the app bar and above a
 * bottom bar, or a box that fills the rest itself) and grows with its content past that. With
 * `centred`, what it holds stands in the middle of that space, both ways. `onClick` hears a
 * tap anywhere in it (a tap beside the content that ends what a page shows over it).
 */
export function FillRest({
  centred = false,
  style,
  testId,
  onClick,
  children,
}: {
  centred?: boolean;
  style?: CSSProperties;
  testId?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the area, beside its controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: the page's own controls serve the keyboard
    <div
      className={kFillRestClass}
      data-testid={testId}
      onClick={onClick}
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
