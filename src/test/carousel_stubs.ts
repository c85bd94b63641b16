// jsdom lacks what the carousels measure their slides with and the media queries they ask.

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
