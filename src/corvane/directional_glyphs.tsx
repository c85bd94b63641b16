// Glyphs that face the way the text reads, as back arrows, chevrons and the send arrow should:
// turned round in Arabic wherever they are drawn, in an icon or an icon button.
import type { IconBaseProps, IconType } from "react-icons";

export function directional(Glyph: IconType): IconType {
  return function DirectionalGlyph(props: IconBaseProps) {
    return <Glyph {...props} style={{ ...props.style, transform: "scaleX(var(--cv-dir, 1))" }} />;
  };
}
