// The seam where an address leaves the app. The web opener is the default; the Android
// shell installs a native one, and tests install one that records what was opened.

export type UrlOpener = (address: string) => Promise<void>;

/** Web pages open in a new tab; mail and phone addresses go to the system's handler. */
const webOpener: UrlOpener = async (address) => {
  if (/^(mailto|tel):/i.test(address)) {
    window.location.assign(address);
    return;
  }
  window.open(address, "_blank", "noopener,noreferrer");
};

let active: UrlOpener = webOpener;

export function urlOpener(): UrlOpener {
  return active;
}

export function setUrlOpener(next: UrlOpener | null): void {
  active = next ?? webOpener;
}
