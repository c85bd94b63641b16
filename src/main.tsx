import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { startBackend } from "./platform/backend";
import { buildSettings, SettingsError } from "./platform/build_settings";
import { testHandleEnabled } from "./platform/test_handle";

const UiKitGallery = lazy(() => import("./corvane/ui_kit_gallery"));

function showStartupFailure(message: string): void {
  const root = document.getElementById("root");
  if (!root) return;
  root.textContent = "";
  const box = document.createElement("pre");
  box.setAttribute("role", "alert");
  box.style.cssText = "white-space:pre-wrap;padding:16px;font:14px/1.4 monospace;color:#b00020";
  box.textContent = message;
  root.append(box);
}

function PlaceholderRoot() {
  return (
    <main
      style={{
        maxWidth: 480,
        minHeight: "100dvh",
        margin: "0 auto",
        display: "grid",
        placeItems: "center",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <h1>zelmora</h1>
    </main>
  );
}

if (testHandleEnabled()) void import("./custom_code/gateway_test_hook");

async function start(): Promise<void> {
  buildSettings();
  await startBackend();
  if (testHandleEnabled())
    (await import("./auth/auth_actions_test_handle")).registerAuthActionsTestHandle();
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  createRoot(container).render(
    <StrictMode>
      {testHandleEnabled() && window.location.pathname === "/__ui_kit" ? (
        <Suspense>
          <UiKitGallery />
        </Suspense>
      ) : (
        <PlaceholderRoot />
      )}
    </StrictMode>,
  );
}

start().catch((error: unknown) => {
  showStartupFailure(error instanceof SettingsError ? error.message : String(error));
  throw error;
});
