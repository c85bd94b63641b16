import { MdShare } from "react-icons/md";

export const shareIcon = MdShare;
