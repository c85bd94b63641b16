import { MdSend } from "react-icons/md";

export const sendIcon = MdSend;
