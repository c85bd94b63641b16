// How a pushed page enters: a kind and a duration, carried in the push's extra object.

export type PageTransitionType =
  "fade" | "rightToLeft" | "leftToRight" | "topToBottom" | "bottomToTop" | "scale";

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType = "fade",
    /** Milliseconds. */
    readonly duration = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, "fade", 300);
}

export const kTransitionInfoKey = "__transition_info__";

/** Leaving pages always take this long, whatever they entered with. */
export const kExitDurationMs = 300;

/** The entering keyframes of a kind; leaving plays them backwards. */
export function transitionKeyframes(type: PageTransitionType | "default"): Keyframe[] {
  switch (type) {
    case "fade":
      return [{ opacity: 0 }, { opacity: 1 }];
    case "rightToLeft":
      return [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }];
    case "leftToRight":
      return [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }];
    case "topToBottom":
      return [{ transform: "translateY(-100%)" }, { transform: "translateY(0)" }];
    case "bottomToTop":
      return [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }];
    case "scale":
      return [{ transform: "scale(0)" }, { transform: "scale(1)" }];
    case "default":
      // The platform's own page change: a short fade with a slight zoom.
      return [
        { opacity: 0, transform: "scale(0.96)" },
        { opacity: 1, transform: "scale(1)" },
      ];
  }
}

/** The animation a page enters with: its transition when it has one, else the default. */
export function enteringAnimation(info: TransitionInfo): {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
} {
  return info.hasTransition
    ? {
        keyframes: transitionKeyframes(info.transitionType),
        duration: info.duration,
        easing: "linear",
      }
    : { keyframes: transitionKeyframes("default"), duration: 300, easing: "ease-out" };
}
