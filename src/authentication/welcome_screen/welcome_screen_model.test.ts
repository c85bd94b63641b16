import { describe, expect, it } from "vitest";
import { AnimationTrigger, frameStyle, totalDuration } from "../../corvane/corvane_animations";
import { welcomeAnimations } from "./welcome_screen_model";

describe("welcome animations", () => {
  it.each([
    ["imageOnPageLoadAnimation", 880, { opacity: 0, transform: "none" }],
    ["textOnPageLoadAnimation1", 1290, { opacity: 1, transform: "translate(400px, 0px)" }],
    ["textOnPageLoadAnimation2", 2200, { opacity: 1, transform: "translate(400px, 0px)" }],
    ["textOnPageLoadAnimation3", 2600, { opacity: 0, transform: "none" }],
    ["buttonOnPageLoadAnimation", 2900, { opacity: 1, transform: "scale(0, 0)" }],
  ])("%s runs %i ms from its start state to rest, once", (name, duration, start) => {
    const info = welcomeAnimations()[name];
    expect(info.trigger).toBe(AnimationTrigger.onPageLoad);
    expect(info.loop).toBe(false);
    expect(totalDuration(info.effects)).toBe(duration);
    expect(frameStyle(info.effects, 0)).toMatchObject(start);
    expect(frameStyle(info.effects, duration)).toMatchObject({ opacity: 1, transform: "none" });
  });
});
