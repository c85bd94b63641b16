import { MdCheck } from "react-icons/md";

export const checkIcon = MdCheck;
