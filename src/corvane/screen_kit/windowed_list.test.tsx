import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WindowedList } from "./windowed_list";

const items = Array.from({ length: 1000 }, (_, i) => `row ${i + 1}`);

function List({ fromEnd = false }: { fromEnd?: boolean }) {
  return (
    <WindowedList
      items={items}
      keyOf={(item) => item}
      estimatedRowSize={100}
      fromEnd={fromEnd}
      testId="list"
      renderRow={(item) => <button type="button">{item}</button>}
    />
  );
}

describe("a windowed list of a thousand rows", () => {
  it.each([
    ["from its start", false],
    ["from its end", true],
  ])(
    "%s draws a screenful from its first item, each row placed in the whole",
    async (_case, fromEnd) => {
      render(<List fromEnd={fromEnd} />);
      const rows = await screen.findAllByRole("listitem");
      expect(rows.length).toBeGreaterThan(5);
      expect(rows.length).toBeLessThan(40);
      expect(rows[0]?.textContent).toBe("row 1");
      expect(rows.map((row) => row.getAttribute("aria-posinset"))).toEqual(
        rows.map((_, index) => String(index + 1)),
      );
      expect(new Set(rows.map((row) => row.getAttribute("aria-setsize")))).toEqual(
        new Set(["1000"]),
      );
    },
  );

  it("holds the whole list's height, so the scroll bar tells its length", async () => {
    render(<List />);
    expect((await screen.findByTestId("list")).style.height).toBe(`${1000 * 100}px`);
  });
});
