import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DocumentReference } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { liveUsers } from "./chat_member_picker_widget";

let close: () => Promise<void>;
beforeEach(async () => {
  ({ close } = await openTestStore([
    { path: "profiles/z", data: { display_name: "Zawadi", country: "Rwanda" } },
    { path: "profiles/h", data: { display_name: "Halima", country: "Tanzania" } },
    // A private document is never read for a picker, even where it could be.
    { path: "users/p", data: { display_name: "Private" } },
  ]));
});
afterEach(() => close());

const ref = (path: string) => new DocumentReference(path);

describe("the candidates of a picker", () => {
  it.each([
    ["none", [], []],
    ["two, by name", [ref("users/z"), ref("users/h")], ["Halima", "Zawadi"]],
    ["one who no longer exists, left out", [ref("users/gone"), ref("users/z")], ["Zawadi"]],
    ["one without a profile, left out", [ref("users/p"), ref("users/h")], ["Halima"]],
  ])("%s", async (_case, refs, names) => {
    const users = await firstValueFrom(liveUsers(refs));
    expect(users.map((user) => user.displayName)).toEqual(names);
  });
});
