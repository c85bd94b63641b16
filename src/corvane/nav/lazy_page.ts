// Pages as route modules: a page's code, and what only it uses, loads when its route opens.
import { type ComponentType, type LazyExoticComponent, lazy } from "react";

// biome-ignore lint/suspicious/noExplicitAny: each page brings its own props
export type PageComponent = ComponentType<any>;

/** A page loaded on first use; the router shows the loading spinner meanwhile. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
