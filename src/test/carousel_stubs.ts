// jsdom lacks the observers and the media queries that the pictures, rows and pagers ask for.

class Unobserved {
  observe() {}
  unobserve() {}
  disconnect() {}
}

export function installCarouselStubs(): void {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    }) as unknown as MediaQueryList;
  globalThis.ResizeObserver ??= Unobserved as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Unobserved as unknown as typeof IntersectionObserver;
}
