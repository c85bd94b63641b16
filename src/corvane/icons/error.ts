import { MdErrorOutline } from "react-icons/md";

export const errorIcon = MdErrorOutline;
