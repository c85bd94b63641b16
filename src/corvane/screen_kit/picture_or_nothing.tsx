// A picture with no stand-in: one that cannot be loaded leaves its place empty.
import { type CSSProperties, useState } from "react";

export function PictureOrNothing({
  src,
  alt,
  style,
}: {
  src: string;
  alt: string;
  style: CSSProperties;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={src}
      alt={alt}
      loading="lazy"
      onError={() => setFailed(src)}
      style={{ display: "block", ...style, visibility: failed === src ? "hidden" : undefined }}
    />
  );
}
