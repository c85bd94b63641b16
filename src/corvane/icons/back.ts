import { MdArrowBack } from "react-icons/md";

export const backIcon = MdArrowBack;
