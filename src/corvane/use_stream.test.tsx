import { act, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { useStream } from "./use_stream";

function Latest({ source }: { source: Subject<string> }) {
  const value = useStream(() => source);
  return <p>{value ?? "waiting"}</p>;
}

describe("useStream", () => {
  it("is null until the first value, then follows the stream, and lets go when unmounted", () => {
    const source = new Subject<string>();
    const view = render(<Latest source={source} />);
    expect(screen.getByText("waiting")).toBeTruthy();
    act(() => source.next("first list"));
    act(() => source.next("second list"));
    expect(screen.getByText("second list")).toBeTruthy();
    expect(source.observed).toBe(true);
    view.unmount();
    expect(source.observed).toBe(false);
  });
});
