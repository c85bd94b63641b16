import { MdWork } from "react-icons/md";

export const workIcon = MdWork;
