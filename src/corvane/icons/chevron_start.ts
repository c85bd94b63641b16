import { MdChevronLeft } from "react-icons/md";

export const chevronStartIcon = MdChevronLeft;
