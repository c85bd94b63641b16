import { MdLocationOn } from "react-icons/md";

export const locationIcon = MdLocationOn;
