import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
} from "../../corvane/corvane_animations";
import { CorvaneModel } from "../../corvane/corvane_model";

export class WelcomeScreenModel extends CorvaneModel {
  initState(): void {}

  dispose(): void {}
}

const onPageLoad = (effect: () => FadeEffect | MoveEffect | ScaleEffect) =>
  new AnimationInfo(AnimationTrigger.onPageLoad, () => [effect()]);

/** The welcome page's entry animations, all started together when the page is first shown. */
export function welcomeAnimations(): Record<string, AnimationInfo> {
  const fromRight = { x: 400, y: 0 };
  const home = { x: 0, y: 0 };
  return {
    imageOnPageLoadAnimation: onPageLoad(() => new FadeEffect(0, 1, 880, 0, Curves.easeInOut)),
    textOnPageLoadAnimation1: onPageLoad(
      () => new MoveEffect(fromRight, home, 1290, 0, Curves.easeInOut),
    ),
    textOnPageLoadAnimation2: onPageLoad(
      () => new MoveEffect(fromRight, home, 2200, 0, Curves.easeInOut),
    ),
    textOnPageLoadAnimation3: onPageLoad(() => new FadeEffect(0, 1, 2600, 0, Curves.easeInOut)),
    buttonOnPageLoadAnimation: onPageLoad(
      () => new ScaleEffect({ x: 0, y: 0 }, { x: 1, y: 1 }, 2900, 0, Curves.easeInOut),
    ),
  };
}
