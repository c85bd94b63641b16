// File storage as the app sees it: bytes uploaded under a path with a content type, then
// the file's download address. Nothing outside src/platform imports a binding.

export type UploadState = "success" | "canceled" | "error";

export interface UploadMetadata {
  readonly contentType: string | null;
}

export interface UploadResult {
  readonly state: UploadState;
  readonly path: string;
}

export class StorageError extends Error {
  constructor(
    readonly code: "invalid-path" | "object-not-found" | "unauthorized" | "unknown",
    message: string,
  ) {
    super(message);
    this.name = "StorageError";
  }
}

export interface FileStorageBinding {
  readonly name: string;
  upload(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<UploadResult>;
  downloadUrl(path: string): Promise<string>;
}

/**
 * A storage path of plain segments. Paths are built from uids and picked file names, so a
 * segment that could step elsewhere ("..", "." or empty) is refused.
 */
export function checkStoragePath(path: string): string {
  const segments = path.split("/");
  if (segments.some((s) => s === "" || s === "." || s === ".." || s.includes("\\"))) {
    throw new StorageError("invalid-path", `Invalid storage path "${path}"`);
  }
  return path;
}

let installed: FileStorageBinding | null = null;

export function installFileStorage(next: FileStorageBinding | null): void {
  installed = next;
}

export function fileStorage(): FileStorageBinding {
  if (!installed) throw new Error("No file storage is installed; startBackend() installs one");
  return installed;
}

export function uploadBytes(
  path: string,
  bytes: Uint8Array,
  metadata: UploadMetadata,
): Promise<UploadResult> {
  return fileStorage().upload(checkStoragePath(path), bytes, metadata);
}

export function getDownloadUrl(path: string): Promise<string> {
  return fileStorage().downloadUrl(checkStoragePath(path));
}
