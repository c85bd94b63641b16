import { MdDelete } from "react-icons/md";

export const deleteIcon = MdDelete;
