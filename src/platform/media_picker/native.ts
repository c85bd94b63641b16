// The Android picker, through Capacitor's Camera plugin: the system photo picker for the
// gallery, the camera app for a new photo or video. A picked file is read back through the
// address the shell serves it at.

import {
  type CameraPlugin,
  type MediaResult,
  MediaTypeSelection,
  type TakePhotoOptions,
} from "@capacitor/camera";
import { debugLog } from "../debug_log";
import { lookupMimeType } from "../storage/mime_type";
import type { DeviceMediaPicker, ImagePickOptions, PickedMedia, PickerSource } from "./port";

export type CameraPicker = Pick<CameraPlugin, "takePhoto" | "recordVideo" | "chooseFromGallery">;
export type ReadAddress = (address: string) => Promise<Uint8Array>;

// The plugin's codes for a picker or camera closed without a choice.
const kCancelled = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0017", "OS-PLUG-CAMR-0020"]);
// The plugin wants both sides of the box; a side not asked for is left free.
const kFreeSide = 10_000;

const readAddress: ReadAddress = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/** The file name of a result: its own when its address has one, else made from its format. */
function nameOf(result: MediaResult, video: boolean): string {
  const address = result.uri ?? result.webPath ?? "";
  const last = decodeURIComponent(address.split(/[?#]/)[0].split("/").at(-1) ?? "");
  if (lookupMimeType(last) !== null) return last;
  const format = result.metadata?.format?.toLowerCase() || (video ? "mp4" : "jpg");
  return `picked.${format}`;
}

function photoOptions(options: ImagePickOptions): TakePhotoOptions {
  const { maxWidth, maxHeight, imageQuality } = options;
  const box =
    maxWidth != null || maxHeight != null
      ? { targetWidth: maxWidth ?? kFreeSide, targetHeight: maxHeight ?? kFreeSide }
      : {};
  const quality =
    imageQuality == null ? {} : { quality: Math.max(0, Math.min(100, Math.round(imageQuality))) };
  return { ...box, ...quality, correctOrientation: true, includeMetadata: true };
}

export class NativeMediaPicker implements DeviceMediaPicker {
  constructor(
    private readonly camera: CameraPicker,
    private readonly read: ReadAddress = readAddress,
  ) {}

  pickImage(options: ImagePickOptions): Promise<PickedMedia | null> {
    const photo = photoOptions(options);
    return this.picked(false, () =>
      options.source === "camera"
        ? this.camera.takePhoto(photo)
        : this.fromGallery(MediaTypeSelection.Photo, photo),
    );
  }

  pickVideo({ source }: { readonly source: PickerSource }): Promise<PickedMedia | null> {
    return this.picked(true, () =>
      source === "camera"
        ? this.camera.recordVideo({ includeMetadata: true })
        : this.fromGallery(MediaTypeSelection.Video, { includeMetadata: true }),
    );
  }

  private async fromGallery(
    mediaType: MediaTypeSelection,
    options: TakePhotoOptions,
  ): Promise<MediaResult | null> {
    const { results } = await this.camera.chooseFromGallery({
      ...options,
      mediaType,
      allowMultipleSelection: false,
    });
    return results[0] ?? null;
  }

  private async picked(
    video: boolean,
    pick: () => Promise<MediaResult | null>,
  ): Promise<PickedMedia | null> {
    let result: MediaResult | null;
    try {
      result = await pick();
    } catch (error) {
      // Closed without a choice, or refused (the system has said why): nothing picked.
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code !== "string" || !kCancelled.has(code)) {
        debugLog(`Error: the picker failed: ${String(error)}`);
      }
      return null;
    }
    const address = result?.webPath;
    if (!result || !address) return null;
    const name = nameOf(result, video);
    return {
      name,
      type: lookupMimeType(name) ?? "",
      readBytes: () => this.read(address),
    };
  }
}
