// The app's page with its gateway hook, and a loopback gateway that accepts its tokens.
import { test as base, type Page } from "@playwright/test";
import { GatewaySimulator } from "../src/platform/http/gateway_simulator";
import { type GatewayServer, startGatewayServer } from "../tools/gateway_server";

export interface GatewaySettings {
  gatewayApiUrl: string;
  merchantToken: string;
  cardMerchantToken: string;
  cardCompanyRef: string;
  mobileCompanyRef: string;
}

export type Handle = {
  __zelmora: { gateway: Record<string, (...args: unknown[]) => Promise<unknown> | unknown> };
};

export const test = base.extend<{
  app: Page;
  settings: GatewaySettings;
  simulator: GatewaySimulator;
  gateway: GatewayServer;
}>({
  // These tests point the app at a loopback gateway its build does not name, which the
  // server's content security policy would refuse: the policy is the other tests' subject.
  bypassCSP: true,
  app: async ({ page }, use) => {
    await page.goto("/");
    await page.waitForFunction(() => Boolean((window as unknown as Handle).__zelmora?.gateway));
    await use(page);
  },
  settings: async ({ app }, use) => {
    await use(
      (await app.evaluate(() =>
        (window as unknown as Handle).__zelmora.gateway.settings(),
      )) as GatewaySettings,
    );
  },
  simulator: async ({ settings }, use) => {
    await use(new GatewaySimulator(settings));
  },
  gateway: async ({ app, simulator }, use) => {
    const server = await startGatewayServer({
      simulator,
      allowOrigin: new URL(app.url()).origin,
    });
    await app.evaluate(
      (url) => (window as unknown as Handle).__zelmora.gateway.useFetchGateway(url),
      server.url,
    );
    await use(server);
    await server.close();
  },
});
