import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type SafeSetState, useSafeSetState } from "./safe_set_state";

function Counter({
  model,
  expose,
}: {
  model: { count: number };
  expose: (s: SafeSetState) => void;
}) {
  const safeSetState = useSafeSetState();
  expose(safeSetState);
  return <p>count {model.count}</p>;
}

describe("safeSetState", () => {
  it("applies the update and re-renders while mounted", () => {
    const model = { count: 0 };
    let update!: SafeSetState;
    render(<Counter model={model} expose={(s) => (update = s)} />);
    act(() => update(() => (model.count += 1)));
    expect(screen.getByText("count 1")).toBeTruthy();
  });

  it("re-renders on an empty update", () => {
    const model = { count: 0 };
    let update!: SafeSetState;
    render(<Counter model={model} expose={(s) => (update = s)} />);
    model.count = 5;
    act(() => update());
    expect(screen.getByText("count 5")).toBeTruthy();
  });

  it("does nothing and raises nothing once the component is gone", () => {
    const model = { count: 0 };
    let update!: SafeSetState;
    const view = render(<Counter model={model} expose={(s) => (update = s)} />);
    view.unmount();
    let ran = false;
    expect(() =>
      update(() => {
        ran = true;
      }),
    ).not.toThrow();
    expect(ran).toBe(false);
  });
});
