import { MdChevronLeft } from "react-icons/md";
import { directional } from "../directional_glyphs";

export const chevronStartIcon = directional(MdChevronLeft);
