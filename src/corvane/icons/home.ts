import { MdHome } from "react-icons/md";

export const homeIcon = MdHome;
