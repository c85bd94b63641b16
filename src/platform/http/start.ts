// Chooses the HTTP client at start-up: the local backend answers gateway requests with the
// in-browser simulator; the hosted backend talks to the real gateway through fetch, or
// through native HTTP inside the Android shell.

import { type BackendKind, buildSettings } from "../build_settings";
import { fetchHttpClient } from "./fetch_binding";
import { createLocalHttpClient, localGatewaySimulator } from "./local_binding";
import { type HttpClientBinding, installHttpClient } from "./port";

export function startHttpClient(
  backend: BackendKind = buildSettings().backend,
  native?: HttpClientBinding,
): void {
  const outside = native ?? fetchHttpClient;
  installHttpClient(
    backend === "local"
      ? createLocalHttpClient(localGatewaySimulator, () => buildSettings().gatewayApiUrl, outside)
      : outside,
  );
}
