import { MdAdd } from "react-icons/md";

export const addIcon = MdAdd;
