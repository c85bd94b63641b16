import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../../corvane/internationalization/internationalization";
import { RecordingRouter, recordingNavigator } from "../../test/test_navigator";
import { WelcomeScreenWidget } from "../welcome_screen/welcome_screen_widget";
import { OnboardWidget } from "./onboard_widget";

const auth = vi.hoisted(() => ({ google: vi.fn() }));
vi.mock("../../auth/app_auth_manager", () => ({
  authManager: () => ({ signInWithGoogle: auth.google }),
}));

const fade = (ms: number) =>
  `{"__transition_info__":{"hasTransition":true,"transitionType":"fade","duration":${ms}}}`;

function show(page: ReactNode, nav: ReturnType<typeof recordingNavigator>) {
  render(
    <CvLocalizationsProvider locale={createLocale("en")}>
      <RecordingRouter nav={nav}>{page}</RecordingRouter>
    </CvLocalizationsProvider>,
  );
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

beforeEach(() => auth.google.mockReset());

describe("welcome and onboarding", () => {
  it.each([
    [true, ["pop", `push onboard ${fade(700)}`]],
    [false, [`push onboard ${fade(700)}`]],
  ])("Start for free (can go back: %s)", async (canPop, calls) => {
    const nav = recordingNavigator(canPop);
    show(<WelcomeScreenWidget />, nav);
    await tap("Start for free");
    await vi.waitFor(() => expect(nav.calls).toEqual(calls));
  });

  it.each([
    ["Sign up with e-mail", ["pop", `push SignUp ${fade(600)}`]],
    ["Sign up with Facebook", []],
  ])("%s", async (name, calls) => {
    const nav = recordingNavigator();
    show(<OnboardWidget />, nav);
    await tap(name);
    await vi.waitFor(() => expect(nav.calls).toEqual(calls));
  });

  it("the login line keeps onboarding under the sign-in page", () => {
    const nav = recordingNavigator();
    show(<OnboardWidget />, nav);
    fireEvent.click(screen.getByRole("link", { name: "Already have an account?Login" }));
    expect(nav.calls).toEqual(["push SignIn"]);
  });

  it.each([
    [{ authUserInfo: { uid: "G1" } }, ["prepare", "go Home true"]],
    [null, ["prepare"]],
  ])("Sign up with Google giving %o", async (user, calls) => {
    auth.google.mockResolvedValue(user);
    const nav = recordingNavigator();
    show(<OnboardWidget />, nav);
    await tap("Sign up with Google");
    await vi.waitFor(() => expect(nav.calls).toEqual(calls));
  });
});
