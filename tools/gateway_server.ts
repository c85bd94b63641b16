// The gateway simulator on a loopback HTTP server, for browser tests of the fetch binding.
// It answers the app's origin only (as a merchant's proxy would) and records every request.
// Node cannot run this file directly: the Playwright tests import it.

import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import type { GatewaySimulator } from "../src/platform/http/gateway_simulator";

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface GatewayServer {
  /** The gateway address, path /API/v6/. */
  readonly url: string;
  /** Every POST received, in order. */
  readonly received: ReceivedRequest[];
  close(): Promise<void>;
}

export interface GatewayServerOptions {
  readonly simulator: GatewaySimulator;
  /** The one browser origin allowed to call, e.g. "http://127.0.0.1:4326". */
  readonly allowOrigin: string;
  readonly port?: number;
}

const API_PATH = "/API/v6/";

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

export function startGatewayServer(options: GatewayServerOptions): Promise<GatewayServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer(async (request, response) => {
    // One connection per request: a browser resends a request whose reused connection
    // drops without a reply, which would hide the "no reply" fault.
    const cors: Record<string, string> = {
      connection: "close",
      ...(request.headers.origin === options.allowOrigin
        ? { "access-control-allow-origin": options.allowOrigin, vary: "Origin" }
        : {}),
    };
    const path = (request.url ?? "").split("?")[0];
    if (path !== API_PATH) {
      response.writeHead(404, cors).end();
      return;
    }
    if (request.method === "OPTIONS") {
      response
        .writeHead(204, {
          ...cors,
          "access-control-allow-methods": "POST",
          "access-control-allow-headers": "content-type",
          "access-control-max-age": "600",
        })
        .end();
      return;
    }
    if (request.method !== "POST") {
      response.writeHead(405, { ...cors, allow: "POST, OPTIONS" }).end();
      return;
    }
    const body = await readBody(request);
    received.push({ method: request.method, path, headers: flatHeaders(request), body });
    const reply = options.simulator.handle(body);
    // A gateway that never answers: the request stays open until the server closes.
    if (!Number.isFinite(reply.delayMs)) return;
    if (reply.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.status === null) {
      request.socket.destroy();
      return;
    }
    response
      .writeHead(reply.status, { ...cors, "content-type": reply.contentType })
      .end(reply.body);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}${API_PATH}`,
        received,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
