import { MdArrowDropDown } from "react-icons/md";

export const dropDownIcon = MdArrowDropDown;
