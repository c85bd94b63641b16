import { deleteDB } from "idb";
import { describe, expect, it } from "vitest";
import { describeFileStorageContract } from "./contract_suite";
import { LocalFileStorage, localFileUrl } from "./local";
import { lookupMimeType } from "./mime_type";
import { checkStoragePath, StorageError } from "./port";

let opened = 0;

describeFileStorageContract("local binding (IndexedDB)", async () => {
  const name = `files-${++opened}`;
  const binding = await LocalFileStorage.open({ name, origin: "http://app.test" });
  return {
    binding,
    // The service worker reads the same record; here the record stands in for its answer.
    fetchBytes: async (url) => {
      const path = decodeURIComponent(new URL(url).pathname.replace("/local-files/", ""));
      const file = await binding.read(path);
      if (!file) throw new Error(`nothing at ${url}`);
      return { bytes: file.bytes, contentType: file.contentType };
    },
    teardown: async () => {
      binding.close();
      await deleteDB(name);
    },
  };
});

describeFileStorageContract(
  "Firebase binding",
  null,
  "no storage emulator can run on this machine",
);

describe("storage paths", () => {
  it.each(["users/U1/uploads/1.png", "a", "users/ü 1/x.mp4"])("%s is accepted", (path) => {
    expect(checkStoragePath(path)).toBe(path);
  });

  it.each([
    "",
    "users//uploads/1.png",
    "users/../secrets/1.png",
    "./x.png",
    "users/U1/",
    "/users/U1/x.png",
    "users\\U1",
  ])("%j is refused", (path) => {
    expect(() => checkStoragePath(path)).toThrow(StorageError);
  });

  it("a local address escapes each segment and keeps the extension", () => {
    expect(localFileUrl("http://app.test", "users/a b#1/uploads/9.png")).toBe(
      "http://app.test/local-files/users/a%20b%231/uploads/9.png",
    );
  });

  it("the stored bytes are a copy of the caller's buffer", async () => {
    const storage = await LocalFileStorage.open({ name: "files-copy" });
    const bytes = new Uint8Array([1, 2]);
    await storage.upload("users/U1/uploads/c.png", bytes, { contentType: "image/png" });
    bytes[0] = 9;
    expect([...((await storage.read("users/U1/uploads/c.png"))?.bytes ?? [])]).toEqual([1, 2]);
    storage.close();
  });
});

describe("lookupMimeType", () => {
  it.each([
    ["users/U1/uploads/1.png", "image/png"],
    ["x/IMG_1.JPG", "image/jpeg"],
    ["clip.mp4", "video/mp4"],
    ["a.gif", "image/gif"],
    ["doc.pdf", "application/pdf"],
    ["users/U1/uploads/noextension", null],
    ["dir.with.dot/file", null],
    ["a.unknownext", null],
  ])("%s gives %s", (path, type) => {
    expect(lookupMimeType(path)).toBe(type);
  });
});
