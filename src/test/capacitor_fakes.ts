// Stand-ins for Capacitor plugins in unit tests: a plugin's events fired by the test, as the
// platform fires them, and its calls recorded.

import type { PluginListenerHandle } from "@capacitor/core";

type Listener = (event: never) => void;

/** The listener half of a plugin: `addListener` as the plugins have it, `emit` for the test. */
export class FakePluginEvents {
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly addListener = async (
    eventName: string,
    listener: Listener,
  ): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  };

  emit(eventName: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      (listener as (event: unknown) => void)(event);
    }
  }
}

/** Lets promise callbacks and queued microtasks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
