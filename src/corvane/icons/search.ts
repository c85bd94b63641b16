import { MdSearch } from "react-icons/md";

export const searchIcon = MdSearch;
