// A picture with no stand-in: one that cannot be loaded leaves its place empty.
import { type CSSProperties, useState } from "react";
import { usePageRevealed } from "../nav/router_view";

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
  // Beneath the start-up splash only the first pictures load; the rest once it has gone.
  const revealed = usePageRevealed();
  return (
    <img
      src={priority || revealed ? src : undefined}
      alt={alt}
      loading={priority ? "eager" : "lazy"}
      fetchPriority={priority ? "high" : undefined}
      onError={() => setFailed(src)}
      style={{ display: "block", ...style, visibility: failed === src ? "hidden" : undefined }}
    />
  );
}
