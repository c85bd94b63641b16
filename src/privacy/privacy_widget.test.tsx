import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TermsandconditionsWidget } from "../components/termsandconditions/termsandconditions_widget";
import {
  CvLocalizationsProvider,
  createLocale,
  getText,
  languages,
} from "../corvane/internationalization/internationalization";
import { RecordingRouter, recordingNavigator } from "../test/test_navigator";
import { contactBlock, PrivacyWidget, privacyCards } from "./privacy_widget";

describe("contact block", () => {
  it.each([
    ["en", "Zelmora International\nEmail: a@b.test\nPhone: +1 555 0100"],
    ["fr", "Zelmora International\nE-mail : a@b.test\nTéléphone : +1 555 0100"],
    ["zh_Hans", "Zelmora International\n电子邮箱：a@b.test\n电话：+1 555 0100"],
  ])("%s: the operator's contact replaces the one in the text", (code, expected) => {
    expect(contactBlock(getText("98v4raj6", code), "a@b.test", "+1 555 0100")).toBe(expected);
  });
});

describe("legal texts", () => {
  it.each(languages())("%s: every key of both screens has a text", (code) => {
    const keys = [...privacyCards.flat().map(([key]) => key), "59za6q15", "w5sanik0", "2euxrjdb"];
    expect(keys).toHaveLength(22);
    expect(keys.filter((key) => getText(key, code) === "")).toEqual([]);
  });

  it("the privacy page's back arrow opens a new sign-up page", () => {
    const nav = recordingNavigator();
    render(
      <CvLocalizationsProvider locale={createLocale("ar")}>
        <RecordingRouter nav={nav}>
          <PrivacyWidget />
        </RecordingRouter>
      </CvLocalizationsProvider>,
    );
    expect(screen.getAllByRole("heading", { level: 2 })).toHaveLength(6);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.calls).toEqual(["push SignUp"]);
  });

  it("the terms sheet's Back closes it", async () => {
    let closed = 0;
    render(
      <CvLocalizationsProvider locale={createLocale("en")}>
        <TermsandconditionsWidget onBack={() => closed++} />
      </CvLocalizationsProvider>,
    );
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual([
      "1. Acceptance of Terms",
      "2. User Responsibilities",
      "3. Privacy Policy",
      "4. Intellectual Property",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(closed).toBe(1));
  });
});
