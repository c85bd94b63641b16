// A picture with no stand-in: one that cannot be loaded leaves its place empty.
import { type CSSProperties, useState } from "react";
import { usePictureLoading } from "../network_image";

export function PictureOrNothing({
  src,
  alt,
  style,
  priority = false,
}: {
  src: string;
  alt: string;
  style: CSSProperties;
  /** Among the first pictures on the screen: fetched at once, ahead of the others. */
  priority?: boolean;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const loading = usePictureLoading(src, priority);
  return (
    <img
      {...loading}
      alt={alt}
      onError={() => setFailed(src)}
      style={{ display: "block", ...style, visibility: failed === src ? "hidden" : undefined }}
    />
  );
}
