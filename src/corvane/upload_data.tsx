// Picking a photo or a video and uploading it under the signed-in user: the source sheet,
// the picker call, the storage path, the type check, the snack bars and the sequence the
// screens run.

import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { currentUserUid } from "../auth/auth_util";
import { uploadData } from "../backend/firebase_storage/storage";
import { Color } from "../backend/value_types/color";
import { CvUploadedFile } from "../backend/value_types/uploaded_file";
import { clock } from "../platform/clock";
import { deviceMediaPicker } from "../platform/media_picker/port";
import { lookupMimeType } from "../platform/storage/mime_type";
import { applyAlpha } from "./color_alpha";
import { CorvaneBottomSheet } from "./corvane_bottom_sheet";
import { CorvaneTheme } from "./corvane_theme";
import { contrastRatio, kReadableContrast, over } from "./readable_color";
import { hideSnackBar, showSnackBar } from "./snack_bar";
import { CircularSpinner } from "./spinner";
import { type FontWeight, toCss } from "./text_style";

export const MediaSource = {
  photoGallery: "photoGallery",
  videoGallery: "videoGallery",
  camera: "camera",
} as const;
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

export interface MediaDimensions {
  readonly height: number | null;
  readonly width: number | null;
}

export interface SelectedFile {
  readonly storagePath: string;
  readonly bytes: Uint8Array;
  readonly dimensions: MediaDimensions | null;
}

/** What the helpers need of the calling screen: whether its theme is dark. */
export interface UploadContext {
  readonly brightness: "light" | "dark";
}

export const allowedFormats: ReadonlySet<string> = new Set([
  "image/png",
  "image/jpeg",
  "video/mp4",
  "image/gif",
]);

export interface MediaPickOptions {
  readonly imageQuality?: number | null;
  readonly maxWidth?: number | null;
  readonly maxHeight?: number | null;
}

export interface SourceSheetOptions extends MediaPickOptions {
  readonly allowVideo?: boolean;
  readonly backgroundColor?: Color;
  readonly textColor?: Color;
  readonly pickerFontFamily?: string;
}

function removeTrailingSlash(path: string): string {
  return path.endsWith("/") ? path.slice(0, -1) : path;
}

function firebasePathPrefix(): string {
  return `users/${currentUserUid()}/uploads`;
}

function getStoragePath(fileName: string, isVideo: boolean): string {
  const prefix = removeTrailingSlash(firebasePathPrefix());
  const extension = isVideo ? "mp4" : fileName.slice(fileName.lastIndexOf(".") + 1);
  return `${prefix}/${clock().nowMicros()}.${extension}`;
}

/** Picks one file from the source; none when nothing was picked or it holds no bytes. */
export async function selectMedia({
  imageQuality = null,
  isVideo = false,
  maxHeight = null,
  maxWidth = null,
  mediaSource = MediaSource.camera,
}: MediaPickOptions & {
  readonly isVideo?: boolean;
  readonly mediaSource?: MediaSource;
} = {}): Promise<SelectedFile[] | null> {
  const source = mediaSource === MediaSource.camera ? "camera" : "gallery";
  const picker = deviceMediaPicker();
  const picked = isVideo
    ? await picker.pickVideo({ source })
    : await picker.pickImage({ source, maxWidth, maxHeight, imageQuality });
  if (!picked) return null;
  const bytes = await picked.readBytes();
  if (bytes.byteLength === 0) return null;
  return [{ storagePath: getStoragePath(picked.name, isVideo), bytes, dimensions: null }];
}

function SourceSheet({
  options,
  onDone,
}: {
  options: Required<
    Pick<SourceSheetOptions, "allowVideo" | "backgroundColor" | "textColor" | "pickerFontFamily">
  >;
  onDone: (source: MediaSource | null) => void;
}) {
  const [open, setOpen] = useState(true);
  const [chosen, setChosen] = useState<MediaSource | null>(null);
  // The answer is given once the sheet has closed, so nothing else opens over it.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => onDone(chosen), 0);
    return () => clearTimeout(timer);
  }, [open, chosen, onDone]);
  const { allowVideo, backgroundColor, textColor, pickerFontFamily } = options;
  // The title is the text colour faded, where the fade still reads on the sheet.
  const faded = applyAlpha(textColor);
  const titleColor =
    contrastRatio(over(faded, backgroundColor), backgroundColor) >= kReadableContrast
      ? faded
      : textColor;
  const label = (fontWeight: FontWeight, color: Color) =>
    toCss({ fontFamily: pickerFontFamily, fontSize: 20, fontWeight, color });
  const divider = (
    <hr style={{ margin: 0, border: 0, borderTop: "1px solid rgba(0, 0, 0, 0.12)" }} />
  );
  const option = (text: string, source: MediaSource) => (
    <button
      type="button"
      onClick={() => {
        setChosen(source);
        setOpen(false);
      }}
      style={{
        display: "block",
        width: "100%",
        minHeight: 56,
        border: 0,
        background: backgroundColor.toCss(),
        textAlign: "center",
        cursor: "pointer",
        ...label(600, textColor),
      }}
    >
      {text}
    </button>
  );
  return (
    <CorvaneBottomSheet
      open={open}
      onClose={() => setOpen(false)}
      title="Choose Source"
      backgroundColor={backgroundColor}
    >
      <div
        style={{ background: backgroundColor.toCss(), display: "flex", flexDirection: "column" }}
      >
        <div
          aria-hidden="true"
          style={{
            paddingTop: 8,
            paddingBottom: 8,
            textAlign: "center",
            ...label(500, titleColor),
          }}
        >
          Choose Source
        </div>
        {divider}
        {allowVideo ? (
          <>
            {option("Gallery (Photo)", MediaSource.photoGallery)}
            {divider}
            {option("Gallery (Video)", MediaSource.videoGallery)}
          </>
        ) : (
          option("Gallery", MediaSource.photoGallery)
        )}
        {divider}
        {option("Camera", MediaSource.camera)}
        {divider}
        <div style={{ height: 10 }} />
      </div>
    </CorvaneBottomSheet>
  );
}

/** Shows the source sheet on its own root above the app; none when it is dismissed. */
function showSourceSheet(options: SourceSheetOptions): Promise<MediaSource | null> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    const done = (source: MediaSource | null) => {
      root.unmount();
      host.remove();
      resolve(source);
    };
    root.render(
      <SourceSheet
        options={{
          allowVideo: options.allowVideo ?? false,
          backgroundColor: options.backgroundColor ?? new Color(0xfff5f5f5),
          textColor: options.textColor ?? new Color(0xff111417),
          pickerFontFamily: options.pickerFontFamily ?? "Roboto",
        }}
        onDone={done}
      />,
    );
  });
}

export async function selectMediaWithSourceBottomSheet(
  _context: UploadContext,
  options: SourceSheetOptions = {},
): Promise<SelectedFile[] | null> {
  const source = await showSourceSheet(options);
  if (source === null) return null;
  return selectMedia({
    imageQuality: options.imageQuality,
    maxHeight: options.maxHeight,
    maxWidth: options.maxWidth,
    // The camera always takes a photo.
    isVideo: source === MediaSource.videoGallery,
    mediaSource: source,
  });
}

/** True for an accepted type; otherwise shows why and gives false. */
export function validateFileFormat(filePath: string, _context: UploadContext): boolean {
  const type = lookupMimeType(filePath);
  if (type !== null && allowedFormats.has(type)) return true;
  hideSnackBar();
  showSnackBar(`Invalid file format: ${type ?? "null"}`);
  return false;
}

/** Replaces the current snack bar; with `showLoading` it stays until replaced or hidden. */
export function showUploadMessage(
  context: UploadContext,
  message: string,
  { showLoading = false }: { showLoading?: boolean } = {},
): void {
  hideSnackBar();
  const spinnerColor =
    context.brightness === "dark"
      ? CorvaneTheme.of({ brightness: "dark", width: 0 }).accent4
      : undefined;
  showSnackBar(message, {
    duration: showLoading ? 24 * 60 * 60 * 1000 : 4000,
    leading: showLoading ? (
      <span style={{ display: "inline-flex", width: 20, height: 20 }}>
        <CircularSpinner color={spinnerColor} strokeWidth={4} label={message} />
      </span>
    ) : undefined,
  });
}

export interface UploadedMedia {
  readonly files: readonly CvUploadedFile[];
  /** The first download address: the one the screen keeps. */
  readonly downloadUrl: string;
}

/**
 * The screens' upload sequence: sheet, type check, upload of every picked file at once,
 * and the snack bars. None when nothing was picked, a type was refused or an upload failed.
 */
export async function uploadMediaWithSourceSheet(
  context: UploadContext,
  options: SourceSheetOptions & { readonly rebuild?: () => void } = {},
): Promise<UploadedMedia | null> {
  const rebuild = options.rebuild ?? (() => {});
  const selectedMedia = await selectMediaWithSourceBottomSheet(context, options);
  if (!selectedMedia) return null;
  if (!selectedMedia.every((m) => validateFileFormat(m.storagePath, context))) return null;
  rebuild();
  showUploadMessage(context, "Uploading file...", { showLoading: true });
  let files: CvUploadedFile[];
  let downloadUrls: string[];
  try {
    files = selectedMedia.map(
      (m) =>
        new CvUploadedFile({
          name: m.storagePath.split("/").at(-1),
          bytes: m.bytes,
          height: m.dimensions?.height ?? null,
          width: m.dimensions?.width ?? null,
        }),
    );
    downloadUrls = (
      await Promise.all(selectedMedia.map((m) => uploadData(m.storagePath, m.bytes)))
    ).filter((url): url is string => url !== null);
  } catch (error) {
    // The progress message must not be the last word on an upload that failed.
    hideSnackBar();
    showUploadMessage(context, "Failed to upload data");
    throw error;
  }
  hideSnackBar();
  if (files.length !== selectedMedia.length || downloadUrls.length !== selectedMedia.length) {
    rebuild();
    showUploadMessage(context, "Failed to upload data");
    return null;
  }
  rebuild();
  showUploadMessage(context, "Success!");
  return { files, downloadUrl: downloadUrls[0] };
}
