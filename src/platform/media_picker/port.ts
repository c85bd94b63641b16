// The device's image and video picker as the app sees it: the browser's file input
// (web.ts) unless the Android shell installs the platform's own (native.ts). Tests put their
// own picker in its place.

import { webMediaPicker } from "./web";

export type PickerSource = "gallery" | "camera";

export interface PickedMedia {
  readonly name: string;
  readonly type: string;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePickOptions {
  readonly source: PickerSource;
  readonly maxWidth?: number | null;
  readonly maxHeight?: number | null;
  /** 0 to 100. */
  readonly imageQuality?: number | null;
}

export interface DeviceMediaPicker {
  pickImage(options: ImagePickOptions): Promise<PickedMedia | null>;
  pickVideo(options: { readonly source: PickerSource }): Promise<PickedMedia | null>;
}

let active: DeviceMediaPicker = webMediaPicker;

export function deviceMediaPicker(): DeviceMediaPicker {
  return active;
}

/** Installs a picker (the shell's, or a test's); pass nothing to go back to the browser's. */
export function setDeviceMediaPicker(next?: DeviceMediaPicker | null): void {
  active = next ?? webMediaPicker;
}
