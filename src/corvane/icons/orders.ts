import { MdReceiptLong } from "react-icons/md";

export const ordersIcon = MdReceiptLong;
