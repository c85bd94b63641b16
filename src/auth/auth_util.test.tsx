import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { type LocalAuth, openLocalAuth } from "../platform/auth/local/local_auth";
import { installAuth } from "../platform/auth/port";
import { openLocalDocumentStore } from "../platform/firestore/local/local_store";
import { doc, installDocumentStore, setDoc } from "../platform/firestore/port";
import {
  AuthUserStreamWidget,
  currentUserDisplayName,
  currentUserDocument,
  jwtTokenStream,
} from "./auth_util";

let auth: LocalAuth;

beforeAll(async () => {
  installDocumentStore(await openLocalDocumentStore({ name: "auth-util-store" }));
  auth = await openLocalAuth({
    databaseName: "auth-util-auth",
    iterations: 1000,
    seedAccounts: [{ uid: "demo-1", email: "demo@x.com", password: "demo-pass" }],
  });
  installAuth({ auth, google: () => ({ signIn: async () => null, signOut: async () => {} }) });
  await setDoc(doc("users", "demo-1"), { uid: "demo-1", display_name: "Doc Name" });
});

describe("signed-in user's document", () => {
  it("rebuilds the widget on every document event, from sign-in to sign-out", async () => {
    render(<AuthUserStreamWidget builder={() => <p>{currentUserDisplayName() || "nobody"}</p>} />);
    expect(screen.getByText("nobody")).toBeTruthy();

    await act(() => auth.signInWithEmailAndPassword("demo@x.com", "demo-pass"));
    // The getters read a delivered document even before the user stream has reported.
    expect(await screen.findByText("Doc Name")).toBeTruthy();

    await act(() => setDoc(doc("users", "demo-1"), { uid: "demo-1", display_name: "Renamed" }));
    expect(await screen.findByText("Renamed")).toBeTruthy();

    await act(() => auth.signOut());
    expect(await screen.findByText("nobody")).toBeTruthy();
    expect(currentUserDocument).toBeNull();
  });
});

describe("ID token stream", () => {
  it("gives the signed-in user's token and none after sign-out", async () => {
    const tokens: Promise<string | null>[] = [];
    const subscription = jwtTokenStream().subscribe((token) => tokens.push(token));
    await auth.signInWithEmailAndPassword("demo@x.com", "demo-pass");
    await auth.signOut();
    await expect.poll(() => tokens.length).toBe(3);
    const values = await Promise.all(tokens);
    expect(values[0]).toBeNull();
    expect(values[1]).toMatch(/^local\./);
    expect(values[2]).toBeNull();
    subscription.unsubscribe();
  });
});
