// The local stand-in for the device's Google account picker: a small modal dialog over the
// page with the demo Google accounts and a cancel.

export interface DemoGoogleAccount {
  readonly email: string;
  readonly displayName: string;
  readonly photoUrl: string | null;
}

export const demoGoogleAccounts: readonly DemoGoogleAccount[] = [
  { email: "imani.google@demo.zelmora.app", displayName: "Imani Kariuki", photoUrl: null },
  { email: "juma.google@demo.zelmora.app", displayName: "Juma Said", photoUrl: null },
  { email: "lea.google@demo.zelmora.app", displayName: "Léa Ndayishimiye", photoUrl: null },
];

const DIALOG_STYLE =
  "position:fixed;inset:0;z-index:2147483647;display:grid;place-items:center;" +
  "background:rgba(0,0,0,.45);font:15px/1.4 system-ui,sans-serif";
const PANEL_STYLE =
  "background:#fff;color:#1f1f1f;border-radius:16px;padding:20px;width:min(320px,86vw);" +
  "box-shadow:0 8px 32px rgba(0,0,0,.3)";
const BUTTON_STYLE =
  "display:block;width:100%;text-align:start;padding:10px 12px;margin:4px 0;border:1px solid #ddd;" +
  "border-radius:10px;background:#fff;color:inherit;font:inherit;cursor:pointer";

/** Shows the chooser; resolves with the chosen account, or none when cancelled. */
export function chooseGoogleAccount(
  accounts: readonly DemoGoogleAccount[] = demoGoogleAccounts,
): Promise<DemoGoogleAccount | null> {
  return new Promise((resolve) => {
    const previousFocus = document.activeElement as HTMLElement | null;
    const overlay = document.createElement("div");
    overlay.style.cssText = DIALOG_STYLE;
    const panel = document.createElement("div");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("aria-modal", "true");
    panel.setAttribute("aria-labelledby", "zelmora-google-chooser-title");
    panel.style.cssText = PANEL_STYLE;
    const title = document.createElement("h2");
    title.id = "zelmora-google-chooser-title";
    title.textContent = "Choose an account";
    title.style.cssText = "font-size:18px;margin:0 0 12px";
    panel.append(title);

    const finish = (account: DemoGoogleAccount | null) => {
      document.removeEventListener("keydown", onKey, true);
      overlay.remove();
      previousFocus?.focus?.();
      resolve(account);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        finish(null);
      }
    };

    const buttons: HTMLButtonElement[] = [];
    for (const account of accounts) {
      const button = document.createElement("button");
      button.type = "button";
      button.style.cssText = BUTTON_STYLE;
      button.setAttribute("aria-label", `${account.displayName}, ${account.email}`);
      const name = document.createElement("strong");
      name.textContent = account.displayName;
      const email = document.createElement("div");
      email.textContent = account.email;
      email.style.cssText = "color:#555;font-size:13px";
      button.append(name, email);
      button.addEventListener("click", () => finish(account));
      buttons.push(button);
      panel.append(button);
    }
    const cancel = document.createElement("button");
    cancel.type = "button";
    cancel.textContent = "Cancel";
    cancel.style.cssText = `${BUTTON_STYLE};text-align:center;border:none;color:#0b57d0`;
    cancel.addEventListener("click", () => finish(null));
    panel.append(cancel);

    overlay.addEventListener("click", (event) => {
      if (event.target === overlay) finish(null);
    });
    document.addEventListener("keydown", onKey, true);
    overlay.append(panel);
    document.body.append(overlay);
    (buttons[0] ?? cancel).focus();
  });
}
