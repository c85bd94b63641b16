// Chooses the HTTP client at start-up: the local backend answers gateway requests with the
// in-browser simulator; the hosted backend talks to the real gateway through fetch.

import { type BackendKind, buildSettings } from "../build_settings";
import { fetchHttpClient } from "./fetch_binding";
import { createLocalHttpClient, localGatewaySimulator } from "./local_binding";
import { installHttpClient } from "./port";

export function startHttpClient(backend: BackendKind = buildSettings().backend): void {
  installHttpClient(
    backend === "local"
      ? createLocalHttpClient(localGatewaySimulator, () => buildSettings().gatewayApiUrl)
      : fetchHttpClient,
  );
}
