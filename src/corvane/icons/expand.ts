import { MdKeyboardArrowDown } from "react-icons/md";

export const expandIcon = MdKeyboardArrowDown;
