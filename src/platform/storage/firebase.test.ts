// The Firebase binding's own mapping of upload states and errors, over a stand-in client.
import { describe, expect, it, vi } from "vitest";

const client = vi.hoisted(() => ({
  upload: vi.fn(),
  url: vi.fn(),
}));

vi.mock("firebase/storage", () => ({
  getStorage: () => ({}),
  ref: (_storage: unknown, path: string) => ({ fullPath: path }),
  uploadBytesResumable: (...args: unknown[]) => client.upload(...args),
  getDownloadURL: (...args: unknown[]) => client.url(...args),
}));
vi.mock("../firebase_app", () => ({ defaultFirebaseApp: () => ({}) }));

const { startFirebaseFileStorage } = await import("./firebase");
const { StorageError } = await import("./port");

const storage = startFirebaseFileStorage({ apiKey: "k", projectId: "p", appId: "a" });
const bytes = new Uint8Array([1]);

describe("Firebase file storage", () => {
  it("uploads with the content type and reports success", async () => {
    client.upload.mockResolvedValueOnce({ state: "success" });
    await expect(
      storage.upload("users/U1/uploads/1.png", bytes, { contentType: "image/png" }),
    ).resolves.toEqual({ state: "success", path: "users/U1/uploads/1.png" });
    expect(client.upload.mock.calls.at(-1)?.slice(1)).toEqual([
      bytes,
      { contentType: "image/png" },
    ]);
  });

  it("uploads without metadata when no type is known", async () => {
    client.upload.mockResolvedValueOnce({ state: "success" });
    await storage.upload("users/U1/uploads/x", bytes, { contentType: null });
    expect(client.upload.mock.calls.at(-1)?.[2]).toBeUndefined();
  });

  it.each([[{ code: "storage/canceled" }, { state: "canceled" }]])(
    "a cancelled upload ends canceled",
    async (error, expected) => {
      client.upload.mockRejectedValueOnce(Object.assign(new Error("stop"), error));
      await expect(storage.upload("a/b.png", bytes, { contentType: null })).resolves.toMatchObject(
        expected,
      );
    },
  );

  it.each([
    ["storage/unauthorized", "unauthorized"],
    ["storage/quota-exceeded", "unknown"],
  ])("a failure %s reaches the caller as %s", async (code, expected) => {
    client.upload.mockRejectedValueOnce(Object.assign(new Error("no"), { code }));
    await expect(storage.upload("a/b.png", bytes, { contentType: null })).rejects.toSatisfy(
      (e) => e instanceof StorageError && e.code === expected,
    );
  });

  it("a missing file's address is object-not-found", async () => {
    client.url.mockRejectedValueOnce(
      Object.assign(new Error("gone"), { code: "storage/object-not-found" }),
    );
    await expect(storage.downloadUrl("a/b.png")).rejects.toSatisfy(
      (e) => e instanceof StorageError && e.code === "object-not-found",
    );
  });
});
