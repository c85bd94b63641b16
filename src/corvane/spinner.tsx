import type { Color } from "../backend/value_types/color";

/** A circular progress indicator; `size` absent leaves it to its box. It turns by CSS. */
export function CircularSpinner({
  color,
  size,
  strokeWidth = 4,
  label = "Loading",
}: {
  color?: Color;
  size?: number;
  strokeWidth?: number;
  label?: string;
}) {
  const stroke = color ? color.toCss() : "#fff";
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      className="cv-spinner"
      role="progressbar"
      aria-label={label}
      viewBox="0 0 40 40"
      width={size ?? "100%"}
      height={size ?? "100%"}
      style={{ display: "block" }}
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
