import { MdFavoriteBorder } from "react-icons/md";

export const wishlistOffIcon = MdFavoriteBorder;
