// Whether the page runs inside the Android shell. Capacitor's bridge defines window.Capacitor
// before any of the page's scripts run, so the check needs none of Capacitor's code: the
// native bindings and their plugins download only inside the shell.

import type { NativeShell } from "./start";

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function runsInNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return typeof bridge?.isNativePlatform === "function" && bridge.isNativePlatform();
}

let started: Promise<NativeShell> | null = null;

/** The shell's bindings, started on the first call; none outside the shell. */
export function nativeShell(): Promise<NativeShell> | null {
  if (!runsInNativeShell()) return null;
  started ??= import("./start").then(({ startNativeShell }) => startNativeShell());
  return started;
}
