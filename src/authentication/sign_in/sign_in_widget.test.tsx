import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ThemeMode } from "../../corvane/corvane_theme";
import { CorvaneThemeProvider } from "../../corvane/corvane_theme_provider";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../../corvane/internationalization/internationalization";
import { RecordingRouter, recordingNavigator } from "../../test/test_navigator";
import { SignInWidget } from "./sign_in_widget";

const auth = vi.hoisted(() => ({ email: vi.fn(), google: vi.fn(), apple: vi.fn() }));
vi.mock("../../auth/app_auth_manager", () => ({
  authManager: () => ({
    signInWithEmail: auth.email,
    signInWithGoogle: auth.google,
    signInWithApple: auth.apple,
  }),
}));

const user = { authUserInfo: { uid: "U1" } };
let nav: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  nav = recordingNavigator();
  for (const fn of Object.values(auth)) fn.mockReset();
});

function showPage(mode: ThemeMode = "light") {
  return render(
    <CorvaneThemeProvider initialMode={mode}>
      <CvLocalizationsProvider locale={createLocale("en")}>
        <RecordingRouter nav={nav}>
          <SignInWidget />
        </RecordingRouter>
      </CvLocalizationsProvider>
    </CorvaneThemeProvider>,
  );
}

async function press(name: string) {
  const button = screen.getByRole("button", { name });
  await act(async () => {
    fireEvent.click(button);
  });
  await vi.waitFor(() => expect(button.getAttribute("aria-busy")).toBeNull());
}

function fill(email: string, password: string) {
  fireEvent.change(screen.getByLabelText("EMAIL ID"), { target: { value: email } });
  fireEvent.change(screen.getByLabelText("PASSWORD"), { target: { value: password } });
}

describe("sign-in page", () => {
  it.each([
    ["both empty", "", "", ["Email is required", "Password is required"]],
    ["e-mail empty", "", "pw", ["Email is required"]],
    ["password empty", "a@x.test", "", ["Password is required"]],
  ])("%s: the field messages and no request", async (_, email, pw, shown) => {
    showPage();
    fill(email, pw);
    await press("Sign In");
    expect(screen.queryAllByText(/is required$/).map((e) => e.textContent)).toEqual(shown);
    expect(auth.email).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  it("sends the texts as typed and lands on Home replacing the stack", async () => {
    auth.email.mockResolvedValue(user);
    showPage();
    fill("  a@x.test ", " pw ");
    await press("Sign In");
    expect(auth.email).toHaveBeenCalledWith(expect.anything(), "  a@x.test ", " pw ");
    expect(nav.calls).toEqual(["prepare", "go Home true"]);
  });

  it("a refused sign-in keeps the page, the texts and the hidden password", async () => {
    auth.email.mockResolvedValue(null);
    showPage();
    fill("a@x.test", "wrong");
    await press("Sign In");
    expect(nav.calls).toEqual(["prepare"]);
    const password = screen.getByLabelText("PASSWORD") as HTMLInputElement;
    expect(password.value).toBe("wrong");
    expect(password.type).toBe("password");
  });

  it("no navigation when the page has gone before the sign-in completes", async () => {
    let finish!: (value: typeof user) => void;
    auth.email.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const page = showPage();
    fill("a@x.test", "pw");
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    page.unmount();
    await act(async () => finish(user));
    expect(nav.calls).toEqual(["prepare", "go Home false"]);
  });

  it.each([
    ["Google", auth.google],
    ["Apple", auth.apple],
  ])("the %s tile signs in and lands on Home", async (name, fn) => {
    fn.mockResolvedValue(user);
    showPage();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name }));
    });
    await vi.waitFor(() => expect(nav.calls).toEqual(["prepare", "go Home true"]));
  });

  it("a refused Apple credential ends without a message or a navigation", async () => {
    auth.apple.mockRejectedValue(new Error("refused"));
    showPage();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Apple" }));
    });
    expect(nav.calls).toEqual(["prepare"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("links: forgot password, sign up with a 300 ms fade; Facebook does nothing", async () => {
    showPage();
    await press("Forgot password?");
    fireEvent.click(screen.getByRole("link", { name: "Sign Up" }));
    fireEvent.click(screen.getByRole("button", { name: "Facebook" }));
    expect(nav.calls).toEqual([
      "push PasswordReset",
      'push SignUp {"__transition_info__":{"hasTransition":true,"transitionType":"fade","duration":300}}',
    ]);
  });

  it.each([
    ["light", "/assets/images/LOGO_BRAND_OFFICILE.png", "/assets/images/Apple_logo_light.svg"],
    ["dark", "/assets/images/Logo_brand_white.png", "/assets/images/Apple_logo_dark.svg"],
  ] as const)("the %s theme's logo and Apple tile", (mode, logo, apple) => {
    showPage(mode);
    expect(screen.getByRole("img", { name: "Zelmora" }).getAttribute("src")).toBe(logo);
    const tile = screen.getByRole("button", { name: "Apple" });
    expect(tile.querySelector("img")?.getAttribute("src")).toBe(apple);
  });
});
