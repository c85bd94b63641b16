import { MdMoreVert } from "react-icons/md";

export const moreIcon = MdMoreVert;
