// A network image with a blurred preview while it loads and the app's default picture
// when it cannot be loaded.
import { type CSSProperties, useEffect, useState } from "react";
import { buildSettings } from "../platform/build_settings";
import { usePageRevealed } from "./nav/router_view";

const previewCache = new Map<string, string | null>();
// A blurred preview has no detail to lose: a small one, drawn stretched, looks the same and
// costs a quarter of a larger one to draw.
const kPreviewSize = 16;
/** How long a picture may take before its preview is drawn. */
const kPreviewGraceMs = 150;

type Decode = typeof import("blurhash").decode;

/** A small data address of the blurred preview, or null when it cannot be drawn. */
function blurHashPreview(decode: Decode, hash: string, size = kPreviewSize): string | null {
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

// Previews asked for by the pictures of one screen are drawn together, in one task after it
// is up, so that the screen is updated once for all of them rather than once for each.
const pendingPreviews = new Map<string, Set<(url: string | null) => void>>();
let drawing = false;

/** Draws the preview of `hash` soon and hands it to `done`; the result stops the wait. */
function drawPreviewSoon(hash: string, done: (url: string | null) => void): () => void {
  const waiting = pendingPreviews.get(hash) ?? new Set();
  waiting.add(done);
  pendingPreviews.set(hash, waiting);
  if (!drawing) {
    drawing = true;
    // The decoder arrives with the first preview: a screen whose pictures are at hand needs none.
    setTimeout(async () => {
      let decode: Decode | null = null;
      try {
        decode = (await import("blurhash")).decode;
      } catch {
        // Without its decoder a picture shows no preview while it loads, and nothing else changes.
      }
      drawing = false;
      const batch = [...pendingPreviews];
      pendingPreviews.clear();
      for (const [hash, callbacks] of batch) {
        const url = decode ? blurHashPreview(decode, hash) : null;
        for (const callback of callbacks) callback(url);
      }
    }, 0);
  }
  return () => waiting.delete(done);
}

export type ImageFit = "cover" | "contain" | "fill";

/**
 * How a picture loads: beneath the start-up splash only the first pictures on the screen
 * (`priority`) load, at once and ahead of the others; the rest once it has gone, lazily.
 */
export function usePictureLoading(src: string, priority: boolean) {
  const revealed = usePageRevealed();
  return {
    src: priority || revealed ? src : undefined,
    loading: priority ? ("eager" as const) : ("lazy" as const),
    fetchPriority: priority ? ("high" as const) : undefined,
  };
}

/** The preview drawn earlier for `hash`, if any; none is drawn here. */
function drawnPreview(hash: string | undefined): string | null {
  return hash ? (previewCache.get(`${hash}/${kPreviewSize}`) ?? null) : null;
}

export function NetworkImage({
  src,
  alt,
  width,
  height,
  fit = "cover",
  blurHash,
  errorImageUrl,
  style,
  priority = false,
  fadeInMs,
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
  /** Among the first pictures on the screen: fetched at once, ahead of the others. */
  priority?: boolean;
  /** Fades the picture in over this many milliseconds once it has arrived. */
  fadeInMs?: number;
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
  const shown = !src || failed ? fallback : src;
  const loading = usePictureLoading(shown, priority);
  const revealed = usePageRevealed();
  // The preview is drawn once the page is up, so that drawing never delays the pictures; one
  // that has arrived by then needs none.
  const [drawn, setDrawn] = useState(() => ({ hash: blurHash, url: drawnPreview(blurHash) }));
  useEffect(() => {
    if (!blurHash || loaded || !revealed) return;
    // A picture that arrives at once needs none: its preview would only flash.
    let stop = () => {};
    const timer = setTimeout(() => {
      stop = drawPreviewSoon(blurHash, (url) => setDrawn({ hash: blurHash, url }));
    }, kPreviewGraceMs);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [blurHash, loaded, revealed]);
  const preview = drawn.hash === blurHash ? drawn.url : drawnPreview(blurHash);
  return (
    <img
      {...loading}
      alt={alt}
      width={typeof width === "number" ? width : undefined}
      height={typeof height === "number" ? height : undefined}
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
        ...(fadeInMs === undefined
          ? {}
          : { opacity: loaded ? 1 : 0, transition: `opacity ${fadeInMs}ms ease-in-out` }),
        ...style,
      }}
    />
  );
}
