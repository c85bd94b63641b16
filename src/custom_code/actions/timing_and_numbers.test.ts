import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../platform/clock";
import { sequenceSource, setRandomSource } from "../../platform/random";
import { countDownMinutes } from "./count_down_minutes";
import { orderGenerator } from "./order_generator";

afterEach(() => {
  setClock(null);
  setRandomSource(null);
});

describe("countDownMinutes", () => {
  it("gives the empty text after 60 seconds and not before", async () => {
    const fake = new FakeClock();
    setClock(fake);
    let result: string | null = null;
    void countDownMinutes().then((text) => {
      result = text;
    });
    fake.advance(59_999);
    await Promise.resolve();
    expect(result).toBeNull();
    fake.advance(1);
    await Promise.resolve();
    expect(result).toBe("");
  });
});

describe("orderGenerator", () => {
  it("is OD, the milliseconds and three digits; a draw of 7 ends in 007", async () => {
    const fake = new FakeClock();
    fake.setMicros(1_767_225_600_123_999);
    setClock(fake);
    setRandomSource(sequenceSource([0.0075, 0.9999]));
    const first = await orderGenerator();
    expect(first).toMatch(/^OD\d{16}$/);
    expect(first).toBe("OD1767225600123007");
    expect(await orderGenerator()).toBe("OD1767225600123999");
  });
});
