import { MdInfoOutline } from "react-icons/md";

export const infoIcon = MdInfoOutline;
