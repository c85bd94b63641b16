// The app-wide route observer: the router reports pages pushed and popped here, and
// elements that must react to being covered (video players) subscribe.

export interface RouteEvent {
  readonly kind: "push" | "pop";
  /** The route name of the page that was pushed or popped. */
  readonly route: string;
  /** The route name of the page now below it, if any. */
  readonly previous: string | null;
  /** The stack key of that page below, if known: a player pauses only when its own is covered. */
  readonly previousKey: string | null;
}

/** Whether the event pushed a page directly over the page of that key (any page, without one). */
export function coversPage(event: RouteEvent, pageKey: string | null): boolean {
  return event.kind === "push" && (pageKey === null || event.previousKey === pageKey);
}

export type RouteListener = (event: RouteEvent) => void;

class RouteObserver {
  private readonly listeners = new Set<RouteListener>();

  subscribe(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didPush(route: string, previous: string | null, previousKey: string | null = null): void {
    this.emit({ kind: "push", route, previous, previousKey });
  }

  didPop(route: string, previous: string | null, previousKey: string | null = null): void {
    this.emit({ kind: "pop", route, previous, previousKey });
  }

  private emit(event: RouteEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export const routeObserver = new RouteObserver();
