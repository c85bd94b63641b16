// How a pushed page enters (stand-in until the router lands).
export type PageTransitionType =
  "fade" | "rightToLeft" | "leftToRight" | "topToBottom" | "bottomToTop" | "scale";

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType = "fade",
    readonly duration = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, "fade", 300);
}

export const kTransitionInfoKey = "__transition_info__";
