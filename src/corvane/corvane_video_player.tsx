// A network video with the browser's own controls. Only one video plays at a time, and a
// video pauses when another page is pushed over it.
import { useEffect, useRef, useState } from "react";
import { debugLog } from "../platform/debug_log";
import { useCorvaneTheme } from "./corvane_theme_provider";
import { useCvPage } from "./nav/router_view";
import { coversPage, routeObserver } from "./route_observer";
import { CircularSpinner } from "./spinner";

export enum VideoType {
  network = "network",
  asset = "asset",
}

const videoPlayers = new Set<HTMLVideoElement>();

/** The players alive now, for tests. */
export function liveVideoPlayers(): ReadonlySet<HTMLVideoElement> {
  return videoPlayers;
}

export function CorvaneVideoPlayer({
  path,
  videoType = VideoType.network,
  width,
  loop = true,
}: {
  path: string;
  videoType?: VideoType;
  width: number;
  /** Starts again at its end; off, it stops there. */
  loop?: boolean;
}) {
  const theme = useCorvaneTheme();
  const video = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const errorPrinted = useRef(false);
  const pageKey = useCvPage()?.key ?? null;

  // A new address starts over: loading again, and its own error line.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on a change of address
  useEffect(() => {
    setAspect(null);
    setFailed(false);
  }, [path]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    videoPlayers.add(element);
    const onPlay = () => {
      for (const other of videoPlayers) {
        if (other !== element && !other.paused) other.pause();
      }
    };
    const onMeta = () => {
      if (element.videoWidth && element.videoHeight) {
        setAspect(element.videoWidth / element.videoHeight);
      } else {
        setAspect(16 / 9);
      }
    };
    const onError = () => {
      setFailed(true);
      if (errorPrinted.current) return;
      errorPrinted.current = true;
      debugLog(
        `Error playing video: ${element.error?.message || `code ${element.error?.code ?? "unknown"}`}`,
      );
    };
    element.addEventListener("play", onPlay);
    element.addEventListener("loadedmetadata", onMeta);
    element.addEventListener("error", onError);
    const unsubscribe = routeObserver.subscribe((event) => {
      if (coversPage(event, pageKey) && !element.paused) element.pause();
    });
    return () => {
      unsubscribe();
      element.removeEventListener("play", onPlay);
      element.removeEventListener("loadedmetadata", onMeta);
      element.removeEventListener("error", onError);
      videoPlayers.delete(element);
    };
  }, [pageKey]);

  const ready = aspect !== null && !failed;
  const height = width / (aspect ?? 16 / 9);
  return (
    <div style={{ position: "relative", width, height, maxWidth: "100%" }}>
      {/* biome-ignore lint/a11y/useMediaCaption: the app's videos come without captions */}
      <video
        ref={video}
        src={videoType === VideoType.network ? path : undefined}
        controls
        loop={loop}
        preload="metadata"
        playsInline
        aria-label="Video"
        style={{ width: "100%", height: "100%", display: ready ? "block" : "none" }}
      />
      {failed ? (
        <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
          Error playing video
        </div>
      ) : aspect === null ? (
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 20,
            height: "100%",
          }}
        >
          <span style={{ width: 50, height: 50 }}>
            <CircularSpinner color={theme.primary} />
          </span>
          <span>Loading</span>
        </div>
      ) : null}
    </div>
  );
}
