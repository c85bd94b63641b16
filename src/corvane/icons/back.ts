import { MdArrowBack } from "react-icons/md";
import { directional } from "../directional_glyphs";

export const backIcon = directional(MdArrowBack);
