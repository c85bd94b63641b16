// One contract for every file storage binding; a binding that cannot run here is skipped
// with its reason.

import { describe, expect, it } from "vitest";
import { type FileStorageBinding, StorageError } from "./port";

export interface StorageFixture {
  binding: FileStorageBinding;
  /** Fetches a download address; null when this environment cannot fetch it. */
  fetchBytes: ((url: string) => Promise<{ bytes: Uint8Array; contentType: string | null }>) | null;
  teardown: () => Promise<void>;
}

export function describeFileStorageContract(
  name: string,
  open: (() => Promise<StorageFixture>) | null,
  skipReason = "",
): void {
  if (!open) {
    describe.skip(`file storage contract: ${name} (skipped: ${skipReason})`, () => {
      it("is skipped", () => {});
    });
    return;
  }
  describe(`file storage contract: ${name}`, () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

    it("an upload ends in success and its address keeps the path's extension", async () => {
      const f = await open();
      try {
        const result = await f.binding.upload("users/U1/uploads/1.png", png, {
          contentType: "image/png",
        });
        expect(result.state).toBe("success");
        const url = await f.binding.downloadUrl("users/U1/uploads/1.png");
        expect(new URL(url).pathname).toMatch(/\.png$/);
        if (f.fetchBytes) {
          const fetched = await f.fetchBytes(url);
          expect([...fetched.bytes]).toEqual([...png]);
          expect(fetched.contentType).toBe("image/png");
        }
      } finally {
        await f.teardown();
      }
    });

    it("a second upload to the same path replaces the first", async () => {
      const f = await open();
      try {
        await f.binding.upload("users/U1/uploads/a.gif", png, { contentType: "image/gif" });
        await f.binding.upload("users/U1/uploads/a.gif", new Uint8Array([7]), {
          contentType: "image/gif",
        });
        const url = await f.binding.downloadUrl("users/U1/uploads/a.gif");
        if (f.fetchBytes) expect([...(await f.fetchBytes(url)).bytes]).toEqual([7]);
      } finally {
        await f.teardown();
      }
    });

    it("the address of a path never uploaded is refused with object-not-found", async () => {
      const f = await open();
      try {
        await expect(f.binding.downloadUrl("users/U1/uploads/none.png")).rejects.toSatisfy(
          (error) => error instanceof StorageError && error.code === "object-not-found",
        );
      } finally {
        await f.teardown();
      }
    });
  });
}
