import { expect, it } from "vitest";
import { demoAccounts } from "../local_seed/demo_accounts";
import { authBinding, signInWithEmailAndPassword } from "./port";
import { startAuth } from "./start";

it("starts the local service with the demo customers' accounts and the test handle", async () => {
  await startAuth();
  expect(authBinding().name).toBe("local");
  const [first] = demoAccounts;
  const { user } = await signInWithEmailAndPassword(first.email, first.password);
  expect(user).toMatchObject({ uid: first.uid, displayName: first.displayName });
  const handle = (window as unknown as { __zelmora: { auth: { currentUid(): string | null } } })
    .__zelmora.auth;
  expect(handle.currentUid()).toBe(first.uid);
});
