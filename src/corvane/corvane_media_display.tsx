// Shows an address as a video or an image, decided by its file type.
import type { ReactNode } from "react";

// The extensions the file-type table maps to "video/mp4" and "video/mpeg".
const videoExtensions = new Set(["mp4", "mp4v", "mpg4", "m4v", "mpeg", "mpg", "mpe", "m1v", "m2v"]);

export function isVideoPath(path: string): boolean {
  const name = path.split("?")[0];
  const file = name.slice(name.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  if (dot < 0) return false;
  return videoExtensions.has(file.slice(dot + 1).toLowerCase());
}

export function CorvaneMediaDisplay({
  path,
  buildImage,
  buildVideo,
}: {
  path: string;
  buildImage: (path: string) => ReactNode;
  buildVideo: (path: string) => ReactNode;
}) {
  return <>{isVideoPath(path) ? buildVideo(path) : buildImage(path)}</>;
}
