import { expect, type Page, test } from "@playwright/test";
import { demoProvider, demoRoutes } from "./demo_routes";
import { pageSettled, signInAs, signInDemo, topPage } from "./helpers";

// On tablets and desktops every page, signed in with the demo marketplace's data, keeps its
// texts whole: none squeezed into a box a few letters wide, none running off the page's column
// or the window.

const widths = [767, 991, 1280];

test.use({ isMobile: false });

/**
 * The texts of the page on top that a box squeezes (narrower than two letters while the text
 * holds more, or a word broken over lines) or that run off the page's column or the window.
 */
function squeezedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.querySelector(".cv-page[data-state=top]");
    if (!root) return ["no page on top"];
    // The page's column, within the window.
    const column = root.getBoundingClientRect();
    const bounds = {
      left: Math.max(0, column.left),
      right: Math.min(window.innerWidth, column.right),
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const describe = (element: Element, text: string) => {
      const id = element.closest("[data-testid]")?.getAttribute("data-testid");
      return `"${text.slice(0, 40)}"${id ? ` in ${id}` : ""}`;
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const element = node.parentElement;
      if (text.length === 0 || !element) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      const style = getComputedStyle(element);
      const letter = Number.parseFloat(style.fontSize) * 0.5;
      const box = element.getBoundingClientRect();
      const words = text.split(/\s+/).length;
      if ((text.length > 2 && box.width < 2 * letter) || lines.length > words) {
        found.push(`${describe(element, text)} is squeezed to ${Math.round(box.width)} px`);
        continue;
      }
      // A box that clips, or a strip that scrolls sideways, shows only what lies inside it:
      // where such boxes keep inside the page, nothing within can show beyond it. A page
      // that scrolls up and down is no such strip: a text past its side is cut off.
      let shownLeft = Number.NEGATIVE_INFINITY;
      let shownRight = Number.POSITIVE_INFINITY;
      for (let up: HTMLElement | null = element; up && up !== root; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        const clips = overflowX === "hidden" || overflowX === "clip";
        // Asked to scroll sideways alone: the computed style would show both axes scrolling.
        const strip =
          /auto|scroll/.test(up.style.overflowX) && !/auto|scroll/.test(up.style.overflowY);
        if (!clips && !strip) continue;
        const clip = up.getBoundingClientRect();
        shownLeft = Math.max(shownLeft, clip.left);
        shownRight = Math.min(shownRight, clip.right);
      }
      if (shownLeft >= bounds.left - 1 && shownRight <= bounds.right + 1) continue;
      const left = Math.min(...lines.map((r) => r.left));
      const right = Math.max(...lines.map((r) => r.right));
      if (left < bounds.left - 1 || right > bounds.right + 1) {
        found.push(
          `${describe(element, text)} runs off the page (${Math.round(left)} to ${Math.round(right)})`,
        );
      }
    }
    return found;
  });
}

for (const { name, path, query = {}, spinnerStays = false, asProvider = false } of demoRoutes) {
  test(`${name} keeps its texts whole at ${widths.join(", ")} px`, async ({ page }) => {
    if (asProvider) await signInAs(page, demoProvider.email, demoProvider.password);
    else await signInDemo(page);
    const search = new URLSearchParams(query).toString();
    const found: string[] = [];
    for (const width of widths) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto(`/${path}${search ? `?${search}` : ""}`);
      await expect(topPage(page)).toHaveAttribute("data-route", name, { timeout: 10_000 });
      await pageSettled(page, spinnerStays, 10_000);
      for (const problem of await squeezedTexts(page)) found.push(`${width} px: ${problem}`);
    }
    expect(found).toEqual([]);
  });
}
