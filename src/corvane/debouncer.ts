// Debouncing by tag: each tag keeps one pending call, restarted by every new one. One debouncer
// belongs to one page or model, so two pages never cancel each other's calls.
import { clock } from "../platform/clock";

export class Debouncer {
  private readonly pending = new Map<string, unknown>();

  /** Runs `callback` after `ms`, unless the same tag is debounced again first. */
  debounce(tag: string, ms: number, callback: () => void): void {
    this.cancel(tag);
    this.pending.set(
      tag,
      clock().setTimeout(() => {
        this.pending.delete(tag);
        callback();
      }, ms),
    );
  }

  cancel(tag: string): void {
    const handle = this.pending.get(tag);
    if (handle === undefined) return;
    clock().clearTimeout(handle);
    this.pending.delete(tag);
  }

  isPending(tag: string): boolean {
    return this.pending.has(tag);
  }

  /** Drops every pending call; the owner calls it when it goes away. */
  dispose(): void {
    for (const tag of [...this.pending.keys()]) this.cancel(tag);
  }
}
