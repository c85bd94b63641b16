import { MdStar } from "react-icons/md";

export const starIcon = MdStar;
