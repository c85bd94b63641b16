// A network image with a blurred preview while it loads and the app's default picture
// when it cannot be loaded.
import { decode } from "blurhash";
import { type CSSProperties, useEffect, useMemo, useState } from "react";
import { buildSettings } from "../platform/build_settings";

const previewCache = new Map<string, string | null>();

/** A small data address of the blurred preview, or null when it cannot be drawn. */
export function blurHashPreview(hash: string, size = 32): string | null {
  const key = `${hash}/${size}`;
  if (previewCache.has(key)) return previewCache.get(key) ?? null;
  let url: string | null = null;
  try {
    const pixels = decode(hash, size, size);
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext("2d");
    if (context) {
      const data = context.createImageData(size, size);
      data.data.set(pixels);
      context.putImageData(data, 0, 0);
      url = canvas.toDataURL();
    }
  } catch {
    url = null;
  }
  previewCache.set(key, url);
  return url;
}

export type ImageFit = "cover" | "contain" | "fill";

export function NetworkImage({
  src,
  alt,
  width,
  height,
  fit = "cover",
  blurHash,
  errorImageUrl,
  style,
}: {
  src: string | null | undefined;
  /** Empty for a decorative image. */
  alt: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  blurHash?: string;
  /** Defaults to the default product image of the build. */
  errorImageUrl?: string;
  style?: CSSProperties;
}) {
  const fallback = errorImageUrl ?? buildSettings().defaultProductImageUrl;
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [fallbackFailed, setFallbackFailed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address starts over
  useEffect(() => {
    setFailed(false);
    setLoaded(false);
    setFallbackFailed(false);
  }, [src]);
  const preview = useMemo(() => (blurHash ? blurHashPreview(blurHash) : null), [blurHash]);
  const shown = !src || failed ? fallback : src;
  return (
    <img
      src={shown}
      alt={alt}
      width={typeof width === "number" ? width : undefined}
      height={typeof height === "number" ? height : undefined}
      loading="lazy"
      decoding="async"
      onLoad={() => setLoaded(true)}
      onError={() => {
        // The fallback itself may be missing: never loop between the two.
        if (shown !== fallback) setFailed(true);
        else setFallbackFailed(true);
      }}
      style={{
        width,
        height,
        objectFit: fit,
        display: "block",
        backgroundImage: preview && !loaded ? `url(${preview})` : undefined,
        backgroundSize: "cover",
        // What is behind shows through rather than a broken-image sign.
        visibility: fallbackFailed ? "hidden" : undefined,
        ...style,
      }}
    />
  );
}
