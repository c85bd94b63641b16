import { MdEdit } from "react-icons/md";

export const editIcon = MdEdit;
