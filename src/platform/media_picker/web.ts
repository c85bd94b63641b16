// The browser's image and video picker: a file input. The camera source asks for capture, the
// gallery does not; a picked image is scaled into the asked box and re-encoded.

import type { DeviceMediaPicker, ImagePickOptions, PickerSource } from "./port";

function chooseFile(accept: string, source: PickerSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

const RE_ENCODABLE = new Set(["image/jpeg", "image/png", "image/webp"]);

/** Scales an image into the box and re-encodes it; other files, or no canvas, stay as they are. */
async function fitImage(file: File, options: ImagePickOptions): Promise<Uint8Array> {
  const original = new Uint8Array(await file.arrayBuffer());
  const { maxWidth, maxHeight, imageQuality } = options;
  const asked = maxWidth != null || maxHeight != null || imageQuality != null;
  if (!asked || !RE_ENCODABLE.has(file.type) || typeof createImageBitmap !== "function") {
    return original;
  }
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(
      1,
      maxWidth ? maxWidth / bitmap.width : 1,
      maxHeight ? maxHeight / bitmap.height : 1,
    );
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const quality =
      imageQuality == null ? undefined : Math.max(0, Math.min(100, imageQuality)) / 100;
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, file.type, quality));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : original;
  } catch {
    return original;
  }
}

export const webMediaPicker: DeviceMediaPicker = {
  async pickImage(options) {
    const file = await chooseFile("image/*", options.source);
    return file && { name: file.name, type: file.type, readBytes: () => fitImage(file, options) };
  },
  async pickVideo({ source }) {
    const file = await chooseFile("video/*", source);
    return (
      file && {
        name: file.name,
        type: file.type,
        readBytes: async () => new Uint8Array(await file.arrayBuffer()),
      }
    );
  },
};
