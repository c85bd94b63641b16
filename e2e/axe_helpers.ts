import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/**
 * The serious and critical accessibility findings inside `selector` (and outside `exclude`),
 * as lines; contrast findings of the colour pairs in `fixedPairs` ("#rrggbb on #rrggbb") are
 * left out. Touch targets of at least 24 px are checked too, though axe leaves that rule off.
 */
export async function seriousViolations(
  page: Page,
  selector: string,
  fixedPairs: ReadonlySet<string> = new Set(),
  exclude?: string,
): Promise<string[]> {
  let builder = new AxeBuilder({ page })
    .include(selector)
    .options({ rules: { "target-size": { enabled: true } } });
  if (exclude) builder = builder.exclude(exclude);
  const results = await builder.analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const pair = `${data.fgColor} on ${data.bgColor}`;
      if (violation.id === "color-contrast" && fixedPairs.has(pair)) continue;
      problems.push(`${violation.id}: ${pair} at ${node.target.join(" ")}`);
    }
  }
  return problems;
}
