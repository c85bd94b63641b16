import { MdWbSunny } from "react-icons/md";

export const lightModeIcon = MdWbSunny;
