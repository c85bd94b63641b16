import { MdChevronRight } from "react-icons/md";

export const chevronEndIcon = MdChevronRight;
