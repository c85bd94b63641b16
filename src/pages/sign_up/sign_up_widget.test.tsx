import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../../corvane/internationalization/internationalization";
import { clearSnackBars, currentSnackBar } from "../../corvane/snack_bar";
import { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import {
  collection,
  doc,
  getDoc,
  getDocs,
  installDocumentStore,
  setDoc,
} from "../../platform/firestore/port";
import { RecordingRouter, recordingNavigator } from "../../test/test_navigator";
import { SignUpWidget } from "./sign_up_widget";

// The auth manager stands in for the sign-in service: it "creates" the account by writing
// the users document, as the real one does, and signs it in.
const auth = vi.hoisted(() => ({
  signedIn: null as string | null,
  create: vi.fn(),
  google: vi.fn(),
}));
vi.mock("../../auth/app_auth_manager", () => ({
  authManager: () => ({
    createAccountWithEmail: auth.create,
    signInWithGoogle: auth.google,
  }),
}));
vi.mock("../../auth/auth_util", async () => {
  const port = await import("../../platform/firestore/port");
  return {
    currentUserReference: () => (auth.signedIn ? port.doc("users", auth.signedIn) : null),
  };
});

let store: LocalDocumentStore;
let nav: ReturnType<typeof recordingNavigator>;

beforeEach(async () => {
  store = await LocalDocumentStore.open({ name: `sign-up-${Math.random()}` });
  installDocumentStore(store);
  nav = recordingNavigator();
  auth.signedIn = null;
  auth.create.mockReset();
  auth.google.mockReset();
  auth.create.mockImplementation(async (_messenger: unknown, email: string) => {
    auth.signedIn = "U1";
    await setDoc(doc("users", "U1"), { email: email.trim(), uid: "U1" });
    return { authUserInfo: { uid: "U1" } };
  });
});

afterEach(() => {
  clearSnackBars();
  installDocumentStore(null);
  store.close();
});

function showPage() {
  render(
    <CvLocalizationsProvider locale={createLocale("en")}>
      <RecordingRouter nav={nav}>
        <SignUpWidget />
      </RecordingRouter>
    </CvLocalizationsProvider>,
  );
}

function fill(email: string, password: string) {
  fireEvent.change(screen.getByLabelText("EMAIL ID"), { target: { value: email } });
  fireEvent.change(screen.getByLabelText("PASSWORD"), { target: { value: password } });
}

/** Presses "Sign Up" and waits until its action has ended (the spinner is gone). */
async function pressSignUp() {
  const button = screen.getByRole("button", { name: "Sign Up" });
  await act(async () => {
    fireEvent.click(button);
  });
  await vi.waitFor(() => expect(button.getAttribute("aria-busy")).toBeNull());
}

async function pushRequests() {
  return (await getDocs(collection("cv_user_push_notifications"))).docs.map((d) => d.data()!);
}

describe("sign-up page", () => {
  it.each([
    ["both empty", "", "", ["Email is required", "Password is required"]],
    ["password empty", "new@x.test", "", ["Password is required"]],
  ])("%s: only the field messages, no snack bar and no request", async (_, email, pw, shown) => {
    showPage();
    fill(email, pw);
    await pressSignUp();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(currentSnackBar()).toBeNull();
    expect(auth.create).not.toHaveBeenCalled();
  });

  it("a text of spaces passes the field checks", async () => {
    showPage();
    fill("   ", " ");
    await pressSignUp();
    expect(screen.queryByText("Email is required")).toBeNull();
    expect(currentSnackBar()?.message).toBe("Please agree to the terms and conditions.");
  });

  it("terms unticked: the agree message, no account and nothing written", async () => {
    showPage();
    fill("new@x.test", "secret12");
    await pressSignUp();
    expect(currentSnackBar()?.message).toBe("Please agree to the terms and conditions.");
    expect(auth.create).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
    expect(await pushRequests()).toEqual([]);
  });

  it("terms ticked: consent recorded, welcome push requested, sign-in page pushed", async () => {
    showPage();
    fill("  new@x.test ", "secret12");
    fireEvent.click(screen.getByRole("checkbox"));
    await pressSignUp();
    expect(auth.create).toHaveBeenCalledWith(expect.anything(), "  new@x.test ", "secret12");
    const user = (await getDoc(doc("users", "U1"))).data();
    expect(user).toEqual({ email: "new@x.test", uid: "U1", checkBox: true });
    await vi.waitFor(async () => expect(await pushRequests()).toHaveLength(1));
    const [request] = await pushRequests();
    expect(request).toMatchObject({
      notification_title: "Welcome to zelmora international",
      user_refs: "users/U1",
      initial_page_name: "Home",
      parameter_data: "{}",
    });
    expect(nav.calls).toEqual([
      "prepare",
      'pushAuth SignIn true {"__transition_info__":{"hasTransition":true,"transitionType":"fade","duration":300}}',
    ]);
  });

  it("an account the service refuses: no consent write, no push request, the page stays", async () => {
    auth.create.mockResolvedValue(null);
    showPage();
    fill("taken@x.test", "secret12");
    fireEvent.click(screen.getByRole("checkbox"));
    await pressSignUp();
    expect(nav.calls).toEqual(["prepare"]);
    expect((await getDoc(doc("users", "U1"))).exists()).toBe(false);
    expect(await pushRequests()).toEqual([]);
  });

  it("a failed consent write is told and stops before the push request and the navigation", async () => {
    // The account exists but its users document does not, so the update is refused.
    auth.create.mockImplementation(async () => {
      auth.signedIn = "U2";
      return { authUserInfo: { uid: "U2" } };
    });
    showPage();
    fill("new@x.test", "secret12");
    fireEvent.click(screen.getByRole("checkbox"));
    await pressSignUp();
    expect(currentSnackBar()?.message).toBe(
      "Your account was created, but your agreement to the terms could not be saved.",
    );
    expect(nav.calls).toEqual(["prepare"]);
    expect(await pushRequests()).toEqual([]);
  });

  it("the Google tile signs in without looking at the terms box and lands on Home", async () => {
    auth.google.mockResolvedValue({ authUserInfo: { uid: "G1" } });
    showPage();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Google" }));
    });
    expect(nav.calls).toEqual(["prepare", "go Home true"]);
    expect(await pushRequests()).toEqual([]);
  });

  it("the Facebook tile does nothing", async () => {
    showPage();
    fireEvent.click(screen.getByRole("button", { name: "Facebook" }));
    expect(nav.calls).toEqual([]);
  });

  it("the password is hidden until the eye is tapped", () => {
    showPage();
    const field = screen.getByLabelText("PASSWORD") as HTMLInputElement;
    expect(field.type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(field.type).toBe("text");
  });

  it.each([
    [990, false],
    [991, true],
  ])("at %i px the skip link is shown: %s", async (width, shown) => {
    const before = window.innerWidth;
    window.innerWidth = width;
    try {
      showPage();
      const skip = screen.queryByRole("link", { name: "skip" });
      expect(skip !== null).toBe(shown);
      if (skip) fireEvent.click(skip);
      expect(nav.calls).toEqual(shown ? ["push Home"] : []);
    } finally {
      window.innerWidth = before;
    }
  });
});
