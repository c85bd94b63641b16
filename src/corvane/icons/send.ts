import { MdSend } from "react-icons/md";
import { directional } from "../directional_glyphs";

export const sendIcon = directional(MdSend);
