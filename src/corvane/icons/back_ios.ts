import { MdArrowBackIosNew } from "react-icons/md";
import { directional } from "../directional_glyphs";

export const backIosIcon = directional(MdArrowBackIosNew);
