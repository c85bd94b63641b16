// The app-wide route observer: the router reports pages pushed and popped here, and
// elements that must react to being covered (video players) subscribe.

export interface RouteEvent {
  readonly kind: "push" | "pop";
  /** The route name of the page that was pushed or popped. */
  readonly route: string;
  /** The route name of the page now below it, if any. */
  readonly previous: string | null;
}

export type RouteListener = (event: RouteEvent) => void;

class RouteObserver {
  private readonly listeners = new Set<RouteListener>();

  subscribe(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didPush(route: string, previous: string | null): void {
    this.emit({ kind: "push", route, previous });
  }

  didPop(route: string, previous: string | null): void {
    this.emit({ kind: "pop", route, previous });
  }

  private emit(event: RouteEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export const routeObserver = new RouteObserver();
