import { afterEach, describe, expect, it } from "vitest";
import {
  DocumentReference,
  type DocumentStoreBinding,
  installDocumentStore,
  StoreError,
  type Write,
} from "../../platform/firestore/port";
import { deleteNotifications } from "./delete_notifications";

// Just enough of a store to see the commits; `failAt` makes that commit fail.
function fakeStore(failAt = -1) {
  const commits: (readonly Write[])[] = [];
  const unused = () => {
    throw new Error("not used");
  };
  const binding: DocumentStoreBinding = {
    name: "fake",
    newDocumentId: () => "id",
    getDoc: unused,
    getDocs: unused,
    listenDoc: unused,
    listenQuery: unused,
    async commit(writes) {
      if (commits.length === failAt) {
        commits.push([]);
        throw new StoreError("unavailable", "offline");
      }
      commits.push(writes);
    },
  };
  installDocumentStore(binding);
  return commits;
}

const refs = (count: number) =>
  Array.from({ length: count }, (_, i) => new DocumentReference(`users/u1/notifications/n${i}`));

afterEach(() => installDocumentStore(null));

describe("deleteNotifications", () => {
  it.each([
    [0, [0]],
    [1, [1]],
    [500, [500]],
    [1201, [500, 500, 201]],
  ])("deletes %i documents in batches of %j", async (count, sizes) => {
    const commits = fakeStore();
    const list = refs(count);
    await deleteNotifications(list);
    expect(commits.map((c) => c.length)).toEqual(sizes);
    const deleted = commits.flat();
    expect(deleted.every((w) => w.kind === "delete")).toBe(true);
    expect(deleted.map((w) => w.ref.path)).toEqual(list.map((r) => r.path));
  });

  it("a failed batch rejects, keeps the earlier ones and sends no later one", async () => {
    const commits = fakeStore(1);
    await expect(deleteNotifications(refs(1201))).rejects.toThrow("offline");
    expect(commits.map((c) => c.length)).toEqual([500, 0]);
  });
});
