// Icon-button glyphs that face the way the text reads, as back arrows and chevrons should.
import type { IconBaseProps, IconType } from "react-icons";
import { MdArrowBack, MdChevronLeft } from "react-icons/md";

function directional(Glyph: IconType): IconType {
  return function DirectionalGlyph(props: IconBaseProps) {
    return <Glyph {...props} style={{ ...props.style, transform: "scaleX(var(--cv-dir, 1))" }} />;
  };
}

export const ChevronStartGlyph = directional(MdChevronLeft);
export const BackArrowGlyph = directional(MdArrowBack);
