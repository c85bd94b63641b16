import { MdChevronRight } from "react-icons/md";
import { directional } from "../directional_glyphs";

export const chevronEndIcon = directional(MdChevronRight);
