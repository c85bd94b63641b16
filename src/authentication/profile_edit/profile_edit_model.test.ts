import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BaseAuthUser, setCurrentUser } from "../../auth/base_auth_user_provider";
import { setCurrentUserDocument } from "../../backend/current_user_document";
import { UsersRecord } from "../../backend/schema/users_record";
import { Color } from "../../backend/value_types/color";
import {
  CvLocalizations,
  createLocale,
} from "../../corvane/internationalization/internationalization";
import { clearSnackBars, currentSnackBar } from "../../corvane/snack_bar";
import { doc, getDoc } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { ProfileEditModel, saveProfile } from "./profile_edit_model";

const signedIn = vi.hoisted(() => ({ uid: "u1" as string | null }));
vi.mock("../../auth/auth_util", async (original) => ({
  ...(await original<typeof import("../../auth/auth_util")>()),
  currentUserReference: () => (signedIn.uid ? doc("users", signedIn.uid) : null),
}));

const stored = {
  email: "old@doc.test",
  display_name: "Amani",
  phone_number: "+255 1",
  photo_url: "https://files.test/old.png",
  saved_products: [],
};

const localizations = new CvLocalizations(createLocale("en"));
const text = new Color(0xff000000);
let close: () => Promise<void>;

function model(): ProfileEditModel {
  const made = new ProfileEditModel();
  made.initState();
  return made;
}

beforeEach(async () => {
  ({ close } = await openTestStore([{ path: "users/u1", data: stored }]));
  signedIn.uid = "u1";
  setCurrentUser({ email: "sign-in@account.test", loggedIn: true } as unknown as BaseAuthUser);
  setCurrentUserDocument(UsersRecord.getDocumentFromData(stored, doc("users", "u1")));
  clearSnackBars();
});

afterEach(async () => {
  setCurrentUser(null);
  setCurrentUserDocument(null);
  await close();
});

const userDoc = async () => (await getDoc(doc("users", "u1"))).data();

describe("profile edit", () => {
  it("starts from the stored name and phone and the sign-in address", () => {
    const m = model();
    expect([m.textController1?.text, m.textController2?.text, m.textController3?.text]).toEqual([
      "Amani",
      "+255 1",
      "sign-in@account.test",
    ]);
  });

  it.each([
    ["no photo uploaded keeps the stored one", "", stored.photo_url],
    ["an uploaded photo replaces it", "https://files.test/new.png", "https://files.test/new.png"],
  ])("saves the texts as typed; %s", async (_, uploaded, photo) => {
    const m = model();
    m.textController1!.text = " Amani M ";
    m.textController2!.text = "+255 2";
    m.newPhotoUrl = uploaded;
    expect(await saveProfile(m, localizations, text)).toBe(true);
    expect(await userDoc()).toEqual({
      ...stored,
      email: "sign-in@account.test",
      display_name: " Amani M ",
      phone_number: "+255 2",
      photo_url: photo,
    });
    expect(currentSnackBar()?.message).toBe("Success!");
  });

  it.each([
    ["an empty name", { name: "", mobile: "+255 2" }, ["name"]],
    ["an empty mobile", { name: "A", mobile: "" }, ["mobile"]],
    ["both empty", { name: "", mobile: "" }, ["name", "mobile"]],
  ])("%s is refused under its field and nothing is written", async (_, typed, refused) => {
    const m = model();
    m.textController1!.text = typed.name;
    m.textController2!.text = typed.mobile;
    expect(await saveProfile(m, localizations, text)).toBe(false);
    for (const field of ["name", "mobile", "email"]) {
      expect(m.profileForm.errorOf(field)).toBe(
        refused.includes(field) ? "Field is required" : null,
      );
    }
    expect(await userDoc()).toEqual(stored);
    expect(currentSnackBar()).toBeNull();
  });

  it("signed out, writes nothing and says nothing", async () => {
    const m = model();
    signedIn.uid = null;
    expect(await saveProfile(m, localizations, text)).toBe(false);
    expect(await userDoc()).toEqual(stored);
    expect(currentSnackBar()).toBeNull();
  });

  it("a refused write fails the save, says so in place of the success message and keeps the form", async () => {
    const m = model();
    const typed = m.textController1?.text;
    signedIn.uid = "nobody";
    expect(await saveProfile(m, localizations, text)).toBe(false);
    expect(currentSnackBar()?.message).toBe("Your profile could not be saved. Please try again.");
    expect(m.textController1?.text).toBe(typed);
  });
});
