/*
 * Checks effect maths and wrapping without playing a run. Most cases sample `frameStyle` or a
 * curve at chosen times, so they need no clock. The trigger case renders a small button whose
 * state decides whether `animateOnActionTrigger` wraps its child, then reads the wrapper's inline
 * style.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  Curves,
  FadeEffect,
  frameStyle,
  iconBounceAnimation,
  setupAnimations,
  TiltEffect,
  totalDuration,
} from "./corvane_animations";

describe("effects", () => {
  it("reading effects twice builds them once", () => {
    const builder = vi.fn(() => [new FadeEffect(0, 1, 300)]);
    const info = new AnimationInfo(AnimationTrigger.onPageLoad, builder, true);
    // `toBe` compares identity: `AnimatedEffects` lists the array as an effect dependency, so a
    // fresh one per render would resubscribe its listeners each time.
    expect(info.effects).toBe(info.effects);
    expect(builder).toHaveBeenCalledOnce();
  });

  it("the icon bounce overshoots full size and settles at 1.0 after 600 ms", () => {
    const effects = iconBounceAnimation().effects;
    expect(totalDuration(effects)).toBe(600);
    // `frameStyle` leaves out a scale of exactly 1, so no match is read as 1.
    const scaleAt = (ms: number) =>
      Number(/scale\(([\d.]+)/.exec(String(frameStyle(effects, ms).transform))?.[1] ?? 1);
    expect(scaleAt(0)).toBeCloseTo(0.5);
    const samples = Array.from({ length: 60 }, (_, i) => scaleAt(i * 10));
    // At 120 ms, t is 0.2 and the curve gives 1 + 2^-2 = 1.25, so the scale is 0.5 + 0.5 × 1.25 =
    // 1.125.
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(frameStyle(effects, 600).transform).toBe("none");
    expect(Curves.elasticOut(1)).toBeCloseTo(1);
  });

  it("a tilt from (0.524, 0) starts turned in perspective and ends flat", () => {
    const effects = [new TiltEffect({ x: 0.524, y: 0 }, { x: 0, y: 0 }, 400)];
    expect(frameStyle(effects, 0).transform).toBe(
      "perspective(1000px) rotateX(0.524rad) rotateY(0rad)",
    );
    // Unlike a unit scale, a zero tilt is still written out, because only a null tilt is skipped.
    expect(frameStyle(effects, 400).transform).toBe(
      "perspective(1000px) rotateX(0rad) rotateY(0rad)",
    );
  });
});

function Heart({ info }: { info: AnimationInfo }) {
  const [triggered, setTriggered] = useState(false);
  return (
    <button type="button" onClick={() => setTriggered(true)}>
      {animateOnActionTrigger(<span>heart</span>, info, triggered)}
    </button>
  );
}

describe("animateOnActionTrigger", () => {
  it("leaves the part unwrapped until its first trigger, then starts from the first frame", () => {
    const info = iconBounceAnimation();
    setupAnimations([info]);
    render(<Heart info={info} />);
    const heart = screen.getByText("heart");
    expect(heart.parentElement?.tagName).toBe("BUTTON");
    act(() => screen.getByRole("button").click());
    // Queried again because wrapping changes the element type at that spot, so React mounts a new
    // span.
    const wrapper = screen.getByText("heart").parentElement as HTMLElement;
    expect(wrapper.tagName).toBe("DIV");
    // Nothing calls `forward`, so the controller's value stays 0.
    expect(wrapper.style.transform).toBe("scale(0.5, 0.5)");
    // The wrapper's layout effect sets this; a new controller starts at 0.
    expect(info.controller?.duration).toBe(600);
  });
});

describe("named curves", () => {
  // Points of the standard cubic curves: cubic-bezier(0.42, 0, 0.58, 1) and (0, 0, 0.58, 1).
  it.each([
    ["easeInOut", 0.25, 0.129],
    ["easeInOut", 0.5, 0.5],
    ["easeInOut", 0.75, 0.871],
    ["easeOut", 0.25, 0.378],
    ["easeOut", 0.5, 0.685],
  ] as const)("%s at %d is %d", (name, t, value) => {
    expect(Curves[name](t)).toBeCloseTo(value, 3);
  });

  it.each(["easeInOut", "easeOut"] as const)(
    "%s starts at 0, ends at 1 and never falls",
    (name) => {
      const samples = Array.from({ length: 101 }, (_, i) => Curves[name](i / 100));
      expect(samples[0]).toBe(0);
      expect(samples[100]).toBe(1);
      // The first sample has no predecessor to compare with.
      expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
    },
  );
});
