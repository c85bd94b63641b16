// The Material glyphs of the tab bar, which every visit shows. Drawn here rather than taken
// from react-icons, whose glyph module the bundler keeps whole in one chunk: imported by the
// entry, it would bring every glyph any screen uses.
import type { IconBaseProps, IconType } from "react-icons";

const glyph =
  (...paths: string[]): IconType =>
  ({ size, color, style, title, ...rest }: IconBaseProps) => (
    // biome-ignore lint/a11y/noSvgWithoutTitle: the caller labels the glyph or hides it
    <svg
      viewBox="0 0 24 24"
      width={size ?? "1em"}
      height={size ?? "1em"}
      fill="currentColor"
      stroke="currentColor"
      strokeWidth={0}
      style={{ color, ...style }}
      {...rest}
    >
      {title ? <title>{title}</title> : null}
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );

export const ShellGlyphs = {
  home: glyph("M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"),
  cart: glyph(
    "M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2M1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2",
  ),
  categories: glyph(
    "m12 2-5.5 9h11z",
    "M17.5 13a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z",
    "M3 13.5h8v8H3z",
  ),
  account: glyph(
    "M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4",
  ),
} satisfies Record<string, IconType>;
