import { MdNotifications } from "react-icons/md";

export const notificationsIcon = MdNotifications;
