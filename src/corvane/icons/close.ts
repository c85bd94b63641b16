import { MdClose } from "react-icons/md";

export const closeIcon = MdClose;
