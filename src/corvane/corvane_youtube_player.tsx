// An embedded video of the video site, by id or address, that can take over the screen
// inside a `YoutubeFullScreenWrapper` without reloading.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { buildSettings } from "../platform/build_settings";
import { useCvPage } from "./nav/router_view";
import { coversPage, routeObserver } from "./route_observer";

const idPattern = "([_\\-a-zA-Z0-9]{11})";
const addressForms = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${idPattern}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${idPattern}.*$`),
  new RegExp(`^https://youtu\\.be/${idPattern}.*$`),
];

export function convertUrlToId(text: string): string | null {
  if (!text.includes("http") && text.length === 11) return text;
  const trimmed = text.trim();
  for (const form of addressForms) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return null;
}

// The video is cued, not started: a page with a video does not start playing by itself.
const playerParams: Record<string, string> = {
  autoplay: "0",
  mute: "0",
  cc_lang_pref: "en",
  cc_load_policy: "1",
  color: "white",
  controls: "1",
  disablekb: "1",
  enablejsapi: "1",
  fs: "1",
  hl: "en",
  iv_load_policy: "1",
  loop: "1",
  modestbranding: "1",
  playsinline: "1",
  rel: "1",
};

export function embedAddress(videoId: string, pageOrigin: string): string {
  // "playlist" of the video itself is what makes the embedded player loop.
  const params = new URLSearchParams({ ...playerParams, playlist: videoId, origin: pageOrigin });
  // The id may come from a bare text: it must stay one path segment.
  return `${buildSettings().videoSiteOrigin}/embed/${encodeURIComponent(videoId)}?${params}`;
}

/** The embedded player of one video; it is what moves between the page and full screen. */
export class YoutubePlayerController {
  frame: HTMLIFrameElement | null = null;

  constructor(readonly videoId: string) {}

  private command(func: string): void {
    this.frame?.contentWindow?.postMessage(
      JSON.stringify({ event: "command", func, args: [] }),
      buildSettings().videoSiteOrigin,
    );
  }

  pause(): void {
    this.command("pauseVideo");
  }

  close(): void {
    this.command("stopVideo");
    this.frame = null;
  }
}

const fullScreenControllers = new Map<string, YoutubePlayerController>();

interface FullScreenState {
  readonly videoId: string | null;
  updateYoutubePlayer(controller?: YoutubePlayerController, videoId?: string): void;
}

const FullScreenContext = createContext<FullScreenState | null>(null);

export function useYoutubeFullScreenWrapper(): FullScreenState | null {
  return useContext(FullScreenContext);
}

export function YoutubeFullScreenWrapper({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{
    controller: YoutubePlayerController;
    id: string;
  } | null>(null);
  const state = useMemo<FullScreenState>(
    () => ({
      videoId: current?.id ?? null,
      updateYoutubePlayer(controller, videoId) {
        setCurrent(controller && videoId ? { controller, id: videoId } : null);
      },
    }),
    [current],
  );
  const latest = useRef(current);
  latest.current = current;
  useEffect(
    () => () => {
      const shown = latest.current;
      if (!shown) return;
      shown.controller.close();
      fullScreenControllers.delete(shown.id);
    },
    [],
  );
  return <FullScreenContext.Provider value={state}>{children}</FullScreenContext.Provider>;
}

export function CorvaneYoutubePlayer({
  url,
  width,
  height,
  title = "Video",
}: {
  url: string;
  width: number;
  height: number;
  title?: string;
}) {
  const videoId = convertUrlToId(url);
  const wrapper = useYoutubeFullScreenWrapper();
  const controller = useMemo(() => {
    if (!videoId) return null;
    const handedOver = wrapper ? fullScreenControllers.get(videoId) : undefined;
    if (handedOver) {
      fullScreenControllers.clear();
      return handedOver;
    }
    return new YoutubePlayerController(videoId);
  }, [videoId, wrapper]);
  const pageKey = useCvPage()?.key ?? null;
  const frame = useRef<HTMLIFrameElement>(null);
  const fullScreen = wrapper !== null && videoId !== null && wrapper.videoId === videoId;

  const onFullScreenChange = useCallback(() => {
    if (!wrapper || !controller || !videoId) return;
    if (document.fullscreenElement === frame.current) {
      fullScreenControllers.set(videoId, controller);
      wrapper.updateYoutubePlayer(controller, videoId);
    } else if (wrapper.videoId === videoId) {
      wrapper.updateYoutubePlayer();
    }
  }, [wrapper, controller, videoId]);

  useEffect(() => {
    document.addEventListener("fullscreenchange", onFullScreenChange);
    return () => document.removeEventListener("fullscreenchange", onFullScreenChange);
  }, [onFullScreenChange]);

  useEffect(() => {
    if (!controller) return;
    controller.frame = frame.current;
    const unsubscribe = routeObserver.subscribe((event) => {
      if (coversPage(event, pageKey)) controller.pause();
    });
    return unsubscribe;
  }, [controller, pageKey]);

  const screenWidth = typeof window === "undefined" ? 360 : window.innerWidth;
  const boxWidth = Number.isFinite(width) ? width : screenWidth;
  const boxHeight = Number.isFinite(height) ? height : boxWidth / (16 / 9);
  if (!controller || !videoId) {
    return (
      <div aria-hidden="true" style={{ width: boxWidth, height: boxHeight, maxWidth: "100%" }} />
    );
  }
  const origin = typeof window === "undefined" ? "" : window.location.origin;
  return (
    <div style={{ width: boxWidth, height: boxHeight, maxWidth: "100%" }}>
      <iframe
        ref={frame}
        title={title}
        src={embedAddress(videoId, origin)}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={
          fullScreen
            ? {
                position: "fixed",
                inset: 0,
                width: "100vw",
                height: "100dvh",
                zIndex: 1000,
                border: 0,
              }
            : { width: "100%", height: "100%", aspectRatio: "16 / 9", border: 0 }
        }
      />
    </div>
  );
}
