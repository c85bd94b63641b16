import { MdFavorite } from "react-icons/md";

export const wishlistOnIcon = MdFavorite;
