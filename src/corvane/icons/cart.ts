import { MdShoppingCart } from "react-icons/md";

export const cartIcon = MdShoppingCart;
