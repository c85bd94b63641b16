// Entry animations and animations a screen triggers (the like-icon bounce), built from
// effects with a delay, a duration, a curve and a begin and end value.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { type Curve, cubicCurve } from "./cubic_curve";
import { usePageRevealed } from "./nav/router_view";
import { prefersReducedMotion } from "./reduced_motion";

export enum AnimationTrigger {
  onPageLoad = "onPageLoad",
  onActionTrigger = "onActionTrigger",
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  easeOut: cubicCurve(0, 0, 0.58, 1),
  /** Overshoots and oscillates before settling at 1 (period 0.4). */
  elasticOut: ((t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const period = 0.4;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  }) as Curve,
};

export interface Offset {
  readonly x: number;
  readonly y: number;
}

interface Frame {
  opacity: number;
  translate: Offset;
  scale: Offset;
  tilt: Offset | null;
  visible: boolean;
}

abstract class Effect<V> {
  constructor(
    readonly begin: V,
    readonly end: V,
    readonly duration = 300,
    readonly delay = 0,
    readonly curve: Curve = Curves.linear,
  ) {}

  /** The curved progress of this effect at `ms` since the animation's start. */
  progress(ms: number): number {
    if (this.duration <= 0) return ms >= this.delay ? this.curve(1) : this.curve(0);
    const t = Math.min(1, Math.max(0, (ms - this.delay) / this.duration));
    return this.curve(t);
  }

  abstract apply(frame: Frame, ms: number): void;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpOffset = (a: Offset, b: Offset, t: number): Offset => ({
  x: lerp(a.x, b.x, t),
  y: lerp(a.y, b.y, t),
});

export class FadeEffect extends Effect<number> {
  apply(frame: Frame, ms: number) {
    frame.opacity *= lerp(this.begin, this.end, this.progress(ms));
  }
}

/** Moves by logical pixels. */
export class MoveEffect extends Effect<Offset> {
  apply(frame: Frame, ms: number) {
    const at = lerpOffset(this.begin, this.end, this.progress(ms));
    frame.translate = { x: frame.translate.x + at.x, y: frame.translate.y + at.y };
  }
}

export class ScaleEffect extends Effect<Offset> {
  apply(frame: Frame, ms: number) {
    const at = lerpOffset(this.begin, this.end, this.progress(ms));
    frame.scale = { x: frame.scale.x * at.x, y: frame.scale.y * at.y };
  }
}

/** Shown from its delay on. */
export class VisibilityEffect extends Effect<boolean> {
  constructor(duration = 1, delay = 0) {
    super(false, true, duration, delay);
  }
  apply(frame: Frame, ms: number) {
    frame.visible = frame.visible && ms >= this.delay;
  }
}

/** Rotation about the horizontal axis (x) then the vertical axis (y), in radians. */
export class TiltEffect extends Effect<Offset> {
  apply(frame: Frame, ms: number) {
    frame.tilt = lerpOffset(this.begin, this.end, this.progress(ms));
  }
}

export type AnyEffect = Effect<number> | Effect<Offset> | Effect<boolean>;

/** The perspective of the tilt: a depth entry of 0.001, as a 1000 px viewing distance. */
export function tiltTransform(offset: Offset): string {
  return `perspective(1000px) rotateX(${offset.x}rad) rotateY(${offset.y}rad)`;
}

export function totalDuration(effects: readonly AnyEffect[]): number {
  return effects.reduce((max, e) => Math.max(max, e.delay + e.duration), 0);
}

export function frameStyle(effects: readonly AnyEffect[], ms: number): CSSProperties {
  const frame: Frame = {
    opacity: 1,
    translate: { x: 0, y: 0 },
    scale: { x: 1, y: 1 },
    tilt: null,
    visible: true,
  };
  for (const effect of effects) effect.apply(frame, ms);
  const transforms: string[] = [];
  if (frame.tilt) transforms.push(tiltTransform(frame.tilt));
  if (frame.translate.x || frame.translate.y) {
    transforms.push(`translate(${frame.translate.x}px, ${frame.translate.y}px)`);
  }
  if (frame.scale.x !== 1 || frame.scale.y !== 1) {
    transforms.push(`scale(${frame.scale.x}, ${frame.scale.y})`);
  }
  return {
    opacity: frame.opacity,
    transform: transforms.length ? transforms.join(" ") : "none",
    transformOrigin: "center",
    visibility: frame.visible ? "visible" : "hidden",
  };
}

type Listener = (value: number) => void;
type RunListener = (from: number, to: number, ms: number) => void;

const kKeyframeSteps = 30;

/** The frames of `effects` from progress `from` to `to`, sampled for the Web Animations API. */
function sampledKeyframes(effects: readonly AnyEffect[], from: number, to: number): Keyframe[] {
  const total = totalDuration(effects);
  return Array.from({ length: kKeyframeSteps + 1 }, (_, i) => {
    const style = frameStyle(effects, (from + ((to - from) * i) / kKeyframeSteps) * total);
    return {
      opacity: String(style.opacity),
      transform: String(style.transform),
      visibility: String(style.visibility),
    };
  });
}

// People who asked their device for less motion get each animation's end state at once.

interface Tween {
  stop(): void;
  /** Settles when the tween has reached its end or has been stopped. */
  readonly done: Promise<void>;
}

/** A linear run of a number from `from` to `to` over `ms`, one step per display frame. */
function tween(from: number, to: number, ms: number, onUpdate: (value: number) => void): Tween {
  let settle = () => {};
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    onUpdate(from + (to - from) * t);
    if (t < 1) frame = requestAnimationFrame(step);
    else settle();
  };
  frame = requestAnimationFrame(step);
  return {
    stop: () => {
      cancelAnimationFrame(frame);
      settle();
    },
    done,
  };
}

/** Drives an animation from 0 to 1; the wrapper that runs it sets its duration. */
export class AnimationController {
  value = 0;
  duration = 0;
  private running: { stop(): void } | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly runListeners = new Set<RunListener>();

  /**
   * Told of each run (from, to, milliseconds; none long when a run stops), so an element can
   * play it as a Web Animation.
   */
  addRunListener(listener: RunListener): () => void {
    this.runListeners.add(listener);
    return () => this.runListeners.delete(listener);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(value: number) {
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private run(to: number, onEnd?: () => void): Promise<void> {
    this.stop();
    const from = this.value;
    const ms = prefersReducedMotion() ? 0 : Math.abs(to - from) * this.duration;
    if (ms <= 0) {
      this.set(to);
      onEnd?.();
      return Promise.resolve();
    }
    const controls = tween(from, to, ms, (v) => this.set(v));
    this.running = controls;
    for (const listener of [...this.runListeners]) listener(from, to, ms);
    return controls.done.then(() => {
      if (this.running !== controls) return;
      this.running = null;
      this.set(to);
      onEnd?.();
    });
  }

  forward(from?: number): Promise<void> {
    if (from !== undefined) this.set(from);
    return this.run(1);
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.set(from);
    return this.run(0);
  }

  /** Plays from 0 to 1 again and again, until stopped. */
  repeat(): void {
    if (prefersReducedMotion()) {
      this.set(1);
      return;
    }
    const loop = () => {
      this.set(0);
      void this.run(1, () => {
        if (this.running === null && this.listeners.size > 0) loop();
      });
    };
    loop();
  }

  stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
    // A run of no length: an element playing the stopped run lets it go.
    if (running) for (const listener of [...this.runListeners]) listener(this.value, this.value, 0);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

export class AnimationInfo {
  controller: AnimationController | null = null;
  private cached: AnyEffect[] | null = null;

  constructor(
    readonly trigger: AnimationTrigger,
    private readonly effectsBuilder: () => AnyEffect[],
    readonly applyInitialState = false,
    readonly loop = false,
  ) {}

  get effects(): AnyEffect[] {
    this.cached ??= this.effectsBuilder();
    return this.cached;
  }
}

export function createAnimation(info: AnimationInfo): void {
  info.controller = new AnimationController();
}

export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) createAnimation(info);
}

/** The bounce of the wishlist and like icons. */
export function iconBounceAnimation(): AnimationInfo {
  return new AnimationInfo(AnimationTrigger.onActionTrigger, () => [
    new ScaleEffect({ x: 0.5, y: 0.5 }, { x: 1, y: 1 }, 600, 0, Curves.elasticOut),
  ]);
}

/** How the animated box sits in its parent: as tight as its content, or as wide as a block. */
export type AnimatedBox = "inline-block" | "block";

function AnimatedEffects({
  effects,
  controller,
  box: display = "inline-block",
  children,
}: {
  effects: AnyEffect[];
  controller: AnimationController;
  box?: AnimatedBox;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const total = totalDuration(effects);
  useLayoutEffect(() => {
    controller.duration = total;
    const paint = (value: number) => {
      if (box.current) Object.assign(box.current.style, frameStyle(effects, value * total));
    };
    paint(controller.value);
    // Each run also plays on the element as a Web Animation, so the page (and anything asking
    // `document.getAnimations()`) sees an entry animation while it runs; the frame-by-frame
    // paint leaves the element in the same state when it ends.
    let playing: Animation | null = null;
    const stopListening = controller.addListener(paint);
    const stopRuns = controller.addRunListener((from, to, ms) => {
      playing?.cancel();
      playing = null;
      const element = box.current;
      if (ms <= 0 || !element || typeof element.animate !== "function") return;
      const animation = element.animate(sampledKeyframes(effects, from, to), { duration: ms });
      animation.onfinish = () => animation.cancel();
      playing = animation;
    });
    return () => {
      stopRuns();
      stopListening();
      playing?.cancel();
    };
  }, [controller, effects, total]);
  return (
    <div ref={box} style={{ display, ...frameStyle(effects, controller.value * total) }}>
      {children}
    </div>
  );
}

function PageLoadAnimation({
  info,
  box,
  children,
}: {
  info: AnimationInfo;
  box?: AnimatedBox;
  children: ReactNode;
}) {
  const controller = useRef<AnimationController>(null);
  controller.current ??= new AnimationController();
  // A page built beneath the start-up splash plays its entry once it is seen.
  const revealed = usePageRevealed();
  useEffect(() => {
    if (!revealed) return;
    const own = controller.current!;
    own.duration = totalDuration(info.effects);
    if (info.loop) own.repeat();
    else void own.forward(0);
    return () => own.stop();
  }, [info, revealed]);
  return (
    <AnimatedEffects effects={info.effects} controller={controller.current} box={box}>
      {children}
    </AnimatedEffects>
  );
}

export function animateOnPageLoad(
  element: ReactNode,
  info: AnimationInfo,
  box: AnimatedBox = "inline-block",
): ReactNode {
  return (
    <PageLoadAnimation info={info} box={box}>
      {element}
    </PageLoadAnimation>
  );
}

export function animateOnActionTrigger(
  element: ReactNode,
  info: AnimationInfo,
  hasBeenTriggered = false,
): ReactNode {
  if (!hasBeenTriggered && !info.applyInitialState) return element;
  if (!info.controller) createAnimation(info);
  return (
    <AnimatedEffects effects={info.effects} controller={info.controller!}>
      {element}
    </AnimatedEffects>
  );
}

/** The CSS property that sets how far the `cv-rise-in` entrance rises (30 px unless set). */
export const kRiseDistance = "--cv-rise-distance";
