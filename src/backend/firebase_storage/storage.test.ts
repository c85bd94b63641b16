import { afterEach, describe, expect, it } from "vitest";
import {
  type FileStorageBinding,
  installFileStorage,
  type UploadMetadata,
  type UploadState,
} from "../../platform/storage/port";
import { uploadData } from "./storage";

function recording(state: UploadState) {
  const uploads: { path: string; metadata: UploadMetadata }[] = [];
  const binding: FileStorageBinding = {
    name: "recording",
    upload: async (path, _bytes, metadata) => {
      uploads.push({ path, metadata });
      return { state, path };
    },
    downloadUrl: async (path) => `https://files.test/${path}`,
  };
  return { binding, uploads };
}

afterEach(() => installFileStorage(null));

describe("uploadData", () => {
  it.each([
    ["users/U1/uploads/1.png", "image/png"],
    ["users/U1/uploads/2.MP4", "video/mp4"],
    ["users/U1/uploads/noextension", null],
  ])("uploads %s with the content type %s and returns its address", async (path, type) => {
    const { binding, uploads } = recording("success");
    installFileStorage(binding);
    await expect(uploadData(path, new Uint8Array([1]))).resolves.toBe(`https://files.test/${path}`);
    expect(uploads).toEqual([{ path, metadata: { contentType: type } }]);
  });

  it.each(["canceled", "error"] as const)(
    "gives none for an upload that ended %s",
    async (state) => {
      installFileStorage(recording(state).binding);
      await expect(uploadData("users/U1/uploads/1.png", new Uint8Array([1]))).resolves.toBeNull();
    },
  );

  it("passes a refused path on to the caller", async () => {
    installFileStorage(recording("success").binding);
    await expect(uploadData("users/../x.png", new Uint8Array([1]))).rejects.toThrow(
      /Invalid storage path/,
    );
  });
});
