import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import {
  CvLocalizationsProvider,
  createLocale,
} from "../internationalization/internationalization";
import { useAlertDialog } from "./alert_dialog";
import { KitTextField } from "./kit_text_field";

const withTexts = (node: ReactNode) => (
  <CvLocalizationsProvider locale={createLocale("en")}>{node}</CvLocalizationsProvider>
);

function Message() {
  const [text, setText] = useState("");
  return (
    <KitTextField
      label="Message"
      value={text}
      onChange={setText}
      maxLength={5}
      multiline
      showClear
    />
  );
}

let closed = 0;
function Confirm() {
  const { dialog, alert } = useAlertDialog();
  return (
    <section data-testid="page">
      <button
        type="button"
        onClick={() =>
          void alert({ title: "Thanks,", content: "Received", button: "Ok" }).then(() => closed++)
        }
      >
        send
      </button>
      {dialog}
    </section>
  );
}

function OverApp() {
  const { dialog, alert } = useAlertDialog({ overApp: true });
  return (
    <section data-testid="page">
      <button
        type="button"
        onClick={() => void alert({ title: "Gone", content: "", button: "Ok" })}
      >
        send
      </button>
      {dialog}
    </section>
  );
}

describe("form kit", () => {
  it("refuses text past the limit, pasted or typed, counts what it holds and clears", () => {
    render(withTexts(<Message />));
    const field = screen.getByLabelText("Message") as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "abcdefgh" } });
    expect(field.value).toBe("abcde");
    expect(screen.getByTestId("field-counter").textContent).toBe("5/5");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field.value).toBe("");
    expect(screen.getByTestId("field-counter").textContent).toBe("0/5");
  });

  it("shows the alert inside its page and resolves when it is closed", async () => {
    closed = 0;
    render(withTexts(<Confirm />));
    fireEvent.click(screen.getByText("send"));
    const dialog = screen.getByRole("dialog", { name: "Thanks," });
    expect(screen.getByTestId("page").contains(dialog)).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ok" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closed).toBe(1);
  });

  it.each([
    ["no error shows the note", null, "Your sign-in address"],
    ["an error takes the note's place", "Field is required", "Field is required"],
  ])("a field with a note: %s, and names the field by it", (_, error, shown) => {
    render(
      withTexts(
        <KitTextField
          accessibleName="Address"
          value="a@x.test"
          onChange={() => {}}
          helper="Your sign-in address"
          error={error}
          showClear
          trailing={<span data-testid="mark" />}
        />,
      ),
    );
    const field = screen.getByRole("textbox", { name: "Address" });
    expect(document.getElementById(field.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      shown,
    );
    // The end control takes the clear button's place.
    expect(screen.getByTestId("mark")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("shows the alert over the whole app when asked, outside its page", () => {
    render(withTexts(<OverApp />));
    fireEvent.click(screen.getByText("send"));
    const dialog = screen.getByRole("dialog", { name: "Gone" });
    expect(screen.getByTestId("page").contains(dialog)).toBe(false);
  });

  it.each([
    ["tel", "ltr"],
    ["email", "ltr"],
    ["text", null],
  ] as const)("a %s field takes the direction %s whatever the page's", (inputMode, dir) => {
    render(
      withTexts(
        <KitTextField
          label="Field"
          value="+255 754 210 331"
          onChange={() => {}}
          inputMode={inputMode}
        />,
      ),
    );
    expect(screen.getByLabelText("Field").getAttribute("dir")).toBe(dir);
  });
});
