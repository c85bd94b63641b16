import { MdDarkMode } from "react-icons/md";

export const darkModeIcon = MdDarkMode;
