import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../platform/clock";
import { Debouncer } from "./debouncer";

afterEach(() => setClock(null));

describe("Debouncer", () => {
  it("runs a tag's last call once its wait has passed, each tag on its own, none after dispose", () => {
    const fake = new FakeClock();
    setClock(fake);
    const calls: string[] = [];
    const first = new Debouncer();
    const second = new Debouncer();
    first.debounce("field", 2000, () => calls.push("first a"));
    fake.advance(1500);
    first.debounce("field", 2000, () => calls.push("first b"));
    second.debounce("field", 2000, () => calls.push("second"));
    first.debounce("other", 500, () => calls.push("other"));
    fake.advance(1999);
    expect(calls).toEqual(["other"]);
    fake.advance(1);
    expect(calls).toEqual(["other", "first b", "second"]);
    first.debounce("field", 100, () => calls.push("late"));
    first.dispose();
    fake.advance(1000);
    expect(calls).toHaveLength(3);
  });
});
