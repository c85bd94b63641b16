import { afterEach, describe, expect, it } from "vitest";
import { deviceMediaPicker, setDeviceMediaPicker } from "../media_picker/port";
import { installShareSheet, shareSheet } from "../share/port";
import { installShell, shell } from "../shell/port";
import { nativeShell, runsInNativeShell } from "./detect";
import { startNativeShell } from "./start";

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  installShell(null);
  installShareSheet(null);
  setDeviceMediaPicker(null);
});

describe("the choice of bindings at start-up", () => {
  it.each([
    ["no bridge", undefined, false],
    ["the bridge of a browser build", { isNativePlatform: () => false }, false],
    ["the Android shell's bridge", { isNativePlatform: () => true }, true],
  ])("with %s the page is in the shell: %s", (_case, bridge, native) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(runsInNativeShell()).toBe(native);
  });

  it("starts nothing of the shell in a browser", () => {
    expect(nativeShell()).toBeNull();
    expect([shell().name, shareSheet().name]).toEqual(["web", "web"]);
  });

  it("inside the shell installs its back button, share sheet and picker, and hands out the rest", () => {
    const web = deviceMediaPicker();
    const native = startNativeShell();
    expect([shell().name, shareSheet().name]).toEqual(["native", "native"]);
    expect(deviceMediaPicker()).not.toBe(web);
    expect(native.http.name).toBe("native");
    expect(native.links("https://zelmora.example").name).toBe("native");
  });
});
