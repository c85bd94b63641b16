/*
 * Pins what `enteringAnimation` returns for a pushed page with a transition of its own and for the
 * app default, which has none.
 */
import { describe, expect, it } from "vitest";
import { enteringAnimation, TransitionInfo } from "./transition_info";

describe("page transitions", () => {
  it.each([
    ["fade", { opacity: 0 }, { opacity: 1 }],
    ["rightToLeft", { transform: "translateX(100%)" }, { transform: "translateX(0)" }],
    ["leftToRight", { transform: "translateX(-100%)" }, { transform: "translateX(0)" }],
    ["topToBottom", { transform: "translateY(-100%)" }, { transform: "translateY(0)" }],
  ] as const)("%s enters linearly over the pushed duration", (type, from, to) => {
    // The `true` makes the type and duration count; 450 differs from the default 300, so falling
    // back to the default would fail here.
    const animation = enteringAnimation(new TransitionInfo(true, type, 450));
    expect(animation).toEqual({ keyframes: [from, to], duration: 450, easing: "linear" });
  });

  it("without a transition the default page change runs for 300 ms", () => {
    // `appDefault` names "fade", but its `hasTransition` is false, so the type is ignored and the
    // zooming default keyframes come back.
    const animation = enteringAnimation(TransitionInfo.appDefault);
    expect(animation.duration).toBe(300);
    expect(animation.keyframes).toEqual([
      { opacity: 0, transform: "scale(0.96)" },
      { opacity: 1, transform: "scale(1)" },
    ]);
  });

  it("the app default has no transition of its own", () => {
    expect(TransitionInfo.appDefault).toMatchObject({
      hasTransition: false,
      transitionType: "fade",
      duration: 300,
    });
  });
});
