import { MdCategory } from "react-icons/md";

export const categoriesIcon = MdCategory;
