import type { MediaResult } from "@capacitor/camera";
import { afterEach, describe, expect, it } from "vitest";
import { MediaSource, selectMedia } from "../../corvane/upload_data";
import { captureDebugLog } from "../debug_log";
import { type CameraPicker, NativeMediaPicker } from "./native";
import { setDeviceMediaPicker } from "./port";

const log = captureDebugLog();
afterEach(() => setDeviceMediaPicker(null));

const result = (webPath: string, format?: string): MediaResult => ({
  type: 0,
  saved: false,
  webPath,
  uri: webPath.replace("https://localhost/_capacitor_file_", "file://"),
  ...(format ? { metadata: { format } } : {}),
});

/** The Camera plugin: every call kept, each answered by the test's result or refusal. */
function camera(answer: () => Promise<MediaResult>) {
  const calls: [string, unknown][] = [];
  const plugin: CameraPicker = {
    takePhoto: async (options) => {
      calls.push(["takePhoto", options]);
      return answer();
    },
    recordVideo: async (options) => {
      calls.push(["recordVideo", options]);
      return answer();
    },
    chooseFromGallery: async (options) => {
      calls.push(["chooseFromGallery", options]);
      return { results: [await answer()] };
    },
  };
  return { plugin, calls };
}

const read = async (address: string) => new TextEncoder().encode(`bytes of ${address}`);
const photo = "https://localhost/_capacitor_file_/data/cache/IMG_0001.jpg";

describe("the Android picker", () => {
  it.each([
    [
      "a gallery picture, fitted and re-encoded as asked",
      (p: NativeMediaPicker) =>
        p.pickImage({ source: "gallery", maxWidth: 1000, maxHeight: 800, imageQuality: 70 }),
      [
        "chooseFromGallery",
        {
          targetWidth: 1000,
          targetHeight: 800,
          quality: 70,
          correctOrientation: true,
          includeMetadata: true,
          mediaType: 0,
          allowMultipleSelection: false,
        },
      ],
    ],
    [
      "a camera photo with only a width asked",
      (p: NativeMediaPicker) => p.pickImage({ source: "camera", maxWidth: 500 }),
      [
        "takePhoto",
        { targetWidth: 500, targetHeight: 10_000, correctOrientation: true, includeMetadata: true },
      ],
    ],
    [
      "a gallery video",
      (p: NativeMediaPicker) => p.pickVideo({ source: "gallery" }),
      ["chooseFromGallery", { includeMetadata: true, mediaType: 1, allowMultipleSelection: false }],
    ],
    [
      "a recorded video",
      (p: NativeMediaPicker) => p.pickVideo({ source: "camera" }),
      ["recordVideo", { includeMetadata: true }],
    ],
  ])("asks the plugin for %s", async (_case, pick, call) => {
    const { plugin, calls } = camera(async () => result(photo));
    const picked = await pick(new NativeMediaPicker(plugin, read));
    expect(calls).toEqual([call]);
    expect([picked?.name, picked?.type]).toEqual(["IMG_0001.jpg", "image/jpeg"]);
    expect(new TextDecoder().decode(await picked!.readBytes())).toBe(`bytes of ${photo}`);
  });

  it.each([
    ["its address's own name", result(photo, "png"), "IMG_0001.jpg", "image/jpeg"],
    [
      "its format when the address has no extension",
      result("https://localhost/_capacitor_file_/media/picker/0/1000000034", "png"),
      "picked.png",
      "image/png",
    ],
    [
      "a video's default when the platform gives no format",
      result("https://localhost/_capacitor_file_/media/picker/0/1000000035"),
      "picked.mp4",
      "video/mp4",
    ],
  ])("names a picked file by %s", async (_case, media, name, type) => {
    const picker = new NativeMediaPicker(camera(async () => media).plugin, read);
    const picked = await picker.pickVideo({ source: "gallery" });
    expect([picked?.name, picked?.type]).toEqual([name, type]);
  });

  it.each([
    ["closed without a choice", { code: "OS-PLUG-CAMR-0020", message: "cancelled" }, 0],
    ["a camera closed without a photo", { code: "OS-PLUG-CAMR-0006", message: "cancelled" }, 0],
    ["refused by the customer", { code: "OS-PLUG-CAMR-0005", message: "denied" }, 1],
  ])("picks nothing when %s, logging only a failure", async (_case, error, lines) => {
    const before = log.lines.length;
    const picker = new NativeMediaPicker(camera(() => Promise.reject(error)).plugin, read);
    expect(await picker.pickImage({ source: "gallery" })).toBeNull();
    expect(log.lines.length - before).toBe(lines);
  });

  it("hands the upload a file path with the picture's own extension", async () => {
    setDeviceMediaPicker(new NativeMediaPicker(camera(async () => result(photo)).plugin, read));
    const selected = await selectMedia({ mediaSource: MediaSource.photoGallery });
    expect(selected?.[0].storagePath).toMatch(/\.jpg$/);
  });
});
