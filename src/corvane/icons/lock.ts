import { MdLock } from "react-icons/md";

export const lockIcon = MdLock;
