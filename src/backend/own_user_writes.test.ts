import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DocumentReference, doc, getDoc, setDoc } from "../platform/firestore/port";
import { openTestStore } from "../test/test_store";
import {
  createOwnUser,
  ensureOwnProfile,
  removeOwnProfile,
  restoreOwnProfile,
  updateOwnUser,
} from "./own_user_writes";
import { userProfileOnce } from "./schema/profiles_record";
import { AddressStruct, updateAddressStruct } from "./schema/structs/address_struct";
import { createUsersRecordData } from "./schema/users_record";

let close: () => Promise<void>;
beforeEach(async () => {
  ({ close } = await openTestStore());
});
afterEach(() => close());

const me = () => doc("users/u1");
const profile = async () => (await getDoc(doc("profiles/u1"))).data();

const stored = {
  email: "amani@example.com",
  phone_number: "+255 700 000 001",
  display_name: "Amani",
  photo_url: "/a.png",
  address: { name: "Home", city: "Arusha", country: "Tanzania", street: "Njiro Rd 4" },
};

const published = (over: Record<string, string> = {}) => ({
  display_name: "Amani",
  photo_url: "/a.png",
  city: "Arusha",
  country: "Tanzania",
  userRef: expect.objectContaining({ path: "users/u1" }) as DocumentReference,
  ...over,
});

describe("the customer's own writes keep their profile", () => {
  it("a new user document comes with its profile, and nothing private in it", async () => {
    await createOwnUser(me(), { ...stored });
    expect(await profile()).toEqual(published());
    expect((await getDoc(me())).data()).toMatchObject({ email: stored.email });
  });

  it("a user without name, photo or address has a profile of empty texts", async () => {
    await createOwnUser(me(), createUsersRecordData({ email: "x@example.com", uid: "u1" }));
    expect(await profile()).toEqual(
      published({ display_name: "", photo_url: "", city: "", country: "" }),
    );
  });

  it.each([
    [
      "a new name",
      createUsersRecordData({ displayName: "Amani M." }),
      { display_name: "Amani M." },
    ],
    ["a new photo", createUsersRecordData({ photoUrl: "/b.png" }), { photo_url: "/b.png" }],
    [
      "an address's city by its sub-field",
      createUsersRecordData({ address: updateAddressStruct(new AddressStruct({ city: "Moshi" })) }),
      { city: "Moshi" },
    ],
    ["a whole new address map", { address: { city: "Mwanza" } }, { city: "Mwanza", country: "" }],
    ["a change of private fields only", { phone_number: "+255 1" }, {}],
  ])("%s reaches the profile, the rest stays", async (_, change, expected) => {
    await setDoc(me(), { ...stored });
    await updateOwnUser(me(), change);
    expect(await profile()).toEqual(published(expected));
  });

  it("an update of a user document that is gone writes neither", async () => {
    await expect(updateOwnUser(me(), { display_name: "X" })).rejects.toThrow();
    expect(await profile()).toBeUndefined();
  });

  it("an account older than profiles gets one, and an existing one is left alone", async () => {
    await ensureOwnProfile(me(), { ...stored });
    expect(await profile()).toEqual(published());
    await ensureOwnProfile(me(), { ...stored, display_name: "Other" });
    expect(await profile()).toEqual(published());
  });

  it("the last activity the user document holds reaches the profile, and later writes keep it", async () => {
    const active = new Date("2026-03-02T08:15:00Z");
    await createOwnUser(me(), { ...stored, last_active_time: active });
    const activeAt = async () => (await userProfileOnce(me())).lastActiveTime?.valueOf();
    expect(await activeAt()).toBe(active.valueOf());
    await updateOwnUser(me(), { display_name: "Amani M." });
    expect(await activeAt()).toBe(active.valueOf());
    expect(await profile()).toMatchObject({ display_name: "Amani M.", city: "Arusha" });
  });

  it("deactivation takes the profile down, and a refused one puts it back", async () => {
    await createOwnUser(me(), { ...stored });
    await removeOwnProfile(me());
    expect(await profile()).toBeUndefined();
    await restoreOwnProfile(me());
    expect(await profile()).toEqual(published());
  });
});
