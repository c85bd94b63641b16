import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureDebugLog } from "../platform/debug_log";
import { CorvaneExpandedImageView, pinchEndAction } from "./corvane_expanded_image_view";
import { CorvaneMediaDisplay, isVideoPath } from "./corvane_media_display";
import { CorvaneVideoPlayer } from "./corvane_video_player";
import { convertUrlToId, embedAddress } from "./corvane_youtube_player";
import type { PageEntry } from "./nav/nav";
import { CvPageProvider } from "./nav/router_view";
import { routeObserver } from "./route_observer";

// The zoom library's gestures cannot run in jsdom: keep its pinch-end callback to call it.
const pinch = vi.hoisted(() => ({
  stop: null as null | ((ref: { state: { scale: number }; resetTransform: () => void }) => void),
}));
vi.mock("react-zoom-pan-pinch", () => ({
  TransformWrapper: (props: { children: ReactNode; onPinchStop: typeof pinch.stop }) => {
    pinch.stop = props.onPinchStop;
    return <>{props.children}</>;
  },
  TransformComponent: ({ children }: { children: ReactNode }) => <>{children}</>,
}));

describe("media by address", () => {
  it.each([
    ["https://store.example/o/clip.mp4?alt=media&token=1", true],
    ["https://store.example/o/clip.MPEG", true],
    ["https://store.example/o/clip.mov", false],
    ["https://store.example/o/photo.png?x=1.mp4", false],
    ["https://store.example/o/noextension", false],
  ])("%s is a video: %s", (path, video) => {
    expect(isVideoPath(path)).toBe(video);
    render(
      <CorvaneMediaDisplay
        path={path}
        buildImage={() => <span>image</span>}
        buildVideo={() => <span>video</span>}
      />,
    );
    expect(screen.getByText(video ? "video" : "image")).toBeTruthy();
  });
});

describe("video id of the video site", () => {
  it.each([
    ["dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["not-a-real!", "not-a-real!"],
    ["dQw4w9WgXcQx", null],
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=x", "dQw4w9WgXcQ"],
    ["  https://m.youtube.com/watch?v=dQw4w9WgXcQ  ", "dQw4w9WgXcQ"],
    ["https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0", "dQw4w9WgXcQ"],
    ["https://youtu.be/dQw4w9WgXcQ?si=abc", "dQw4w9WgXcQ"],
    ["http://youtu.be/dQw4w9WgXcQ", null],
    ["https://WWW.youtube.com/watch?v=dQw4w9WgXcQ", null],
    ["https://vimeo.com/123456789", null],
  ])("%s gives %s", (text, id) => {
    expect(convertUrlToId(text)).toBe(id);
  });

  it("a bare id stays one path segment of the embed address", () => {
    const address = new URL(embedAddress("ab/../?x=1#", "http://127.0.0.1"));
    expect(address.pathname).toBe("/embed/ab%2F..%2F%3Fx%3D1%23");
    expect(address.searchParams.get("origin")).toBe("http://127.0.0.1");
  });
});

describe("CorvaneVideoPlayer", () => {
  const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    Object.defineProperty(this, "paused", { value: true, configurable: true });
  });
  afterEach(() => pause.mockClear());

  function playing(video: HTMLVideoElement) {
    Object.defineProperty(video, "paused", { value: false, configurable: true });
    fireEvent.play(video);
  }

  it("starting a second video pauses the first", () => {
    const { container } = render(
      <>
        <CorvaneVideoPlayer path="https://cdn.example/a.mp4" width={300} />
        <CorvaneVideoPlayer path="https://cdn.example/b.mp4" width={300} />
      </>,
    );
    const [first, second] = container.querySelectorAll("video");
    playing(first);
    expect(pause).not.toHaveBeenCalled();
    playing(second);
    expect(pause.mock.contexts).toEqual([first]);
  });

  it("a page pushed over it pauses the video", () => {
    const { container } = render(
      <CorvaneVideoPlayer path="https://cdn.example/a.mp4" width={300} />,
    );
    playing(container.querySelector("video")!);
    act(() => routeObserver.didPush("ProductDetails", "Home"));
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a page pushed over its own page pauses it", "own", 1],
    ["a page pushed over another page leaves it playing", "other", 0],
  ])("%s", (_name, below, pauses) => {
    const own: PageEntry = { key: "own", location: "/p", name: "P", historyIdx: 0, extra: null };
    const { container } = render(
      <CvPageProvider entry={own}>
        <CorvaneVideoPlayer path="https://cdn.example/a.mp4" width={300} />
      </CvPageProvider>,
    );
    playing(container.querySelector("video")!);
    act(() => routeObserver.didPush("Chat", "Q", below));
    expect(pause).toHaveBeenCalledTimes(pauses);
  });

  it("shows a 300 by 168.75 loading box, then the video's own aspect", () => {
    const { container } = render(
      <CorvaneVideoPlayer path="https://cdn.example/a.mp4" width={300} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(box.style.height).toBe("168.75px");
    const video = container.querySelector("video")!;
    Object.defineProperty(video, "videoWidth", { value: 400 });
    Object.defineProperty(video, "videoHeight", { value: 400 });
    fireEvent.loadedMetadata(video);
    expect(box.style.height).toBe("300px");
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it("a failing video shows its error and logs it once", () => {
    const log = captureDebugLog();
    const { container } = render(
      <CorvaneVideoPlayer path="https://cdn.example/a.mp4" width={300} />,
    );
    const video = container.querySelector("video")!;
    Object.defineProperty(video, "error", { value: { code: 4, message: "unsupported" } });
    fireEvent.error(video);
    fireEvent.error(video);
    log.stop();
    expect(screen.getByText("Error playing video")).toBeTruthy();
    expect(log.lines).toEqual(["Error playing video: unsupported"]);
  });
});

describe("CorvaneExpandedImageView", () => {
  it.each([
    [0.25, "close"],
    [0.5, "fit"],
    [2, "keep"],
  ])("a pinch ending at %f does %s", async (scale, action) => {
    expect(pinchEndAction(scale)).toBe(action);
    const onClose = vi.fn();
    const resetTransform = vi.fn();
    pinch.stop = null;
    render(
      <CorvaneExpandedImageView
        image={<img alt="Shoe" src="/shoe.png" />}
        tag="/shoe.png"
        onClose={onClose}
      />,
    );
    // The picture shows at once; the zoom surface follows with its library.
    expect(screen.getByRole("img", { name: "Shoe" })).toBeTruthy();
    await waitFor(() => expect(pinch.stop).not.toBeNull());
    act(() => pinch.stop?.({ state: { scale }, resetTransform }));
    expect(onClose).toHaveBeenCalledTimes(action === "close" ? 1 : 0);
    expect(resetTransform).toHaveBeenCalledTimes(action === "fit" ? 1 : 0);
  });

  it("the close button closes the view", () => {
    const onClose = vi.fn();
    render(<CorvaneExpandedImageView image={<span />} tag="x" onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
