import { MdRemove } from "react-icons/md";

export const removeIcon = MdRemove;
