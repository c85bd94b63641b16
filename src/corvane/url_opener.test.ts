import { afterEach, expect, it, vi } from "vitest";
import { urlOpener } from "./url_opener";

afterEach(() => vi.restoreAllMocks());

it("opens web pages in a new tab cut off from the app", async () => {
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  await urlOpener()("https://example.com/");
  expect(open).toHaveBeenCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
});

it.each(["mailto:a@example.com", "tel:123"])(
  "hands %s to the system's handler",
  async (address) => {
    const assign = vi.fn();
    const location = window.location;
    vi.spyOn(window, "location", "get").mockReturnValue({ ...location, assign } as Location);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await urlOpener()(address);
    expect(assign).toHaveBeenCalledWith(address);
    expect(open).not.toHaveBeenCalled();
  },
);
