import { MdCameraAlt } from "react-icons/md";

export const cameraIcon = MdCameraAlt;
