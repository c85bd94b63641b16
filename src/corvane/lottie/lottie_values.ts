// The animated values of a vector animation (the Lottie JSON format): keyframes with their
// cubic easing, and the affine transforms of layers and groups.

import { cubicBezierAt } from "../cubic_curve";

/** A keyframe: its time, start value (end value in older files) and easing handles. */
export interface Keyframe {
  readonly t: number;
  readonly s?: unknown;
  readonly e?: unknown;
  readonly h?: number;
  readonly i?: { readonly x: number | readonly number[]; readonly y: number | readonly number[] };
  readonly o?: { readonly x: number | readonly number[]; readonly y: number | readonly number[] };
  /** A position's path handles, out of this keyframe and into the next. */
  readonly to?: readonly number[];
  readonly ti?: readonly number[];
}

/** A property: a still value in `k`, or keyframes when `a` is 1. */
export interface Property {
  readonly a?: number;
  readonly k: unknown;
}

/** A path as the format stores it: vertices with in and out handles relative to them. */
export interface PathShape {
  readonly v: readonly (readonly number[])[];
  readonly i: readonly (readonly number[])[];
  readonly o: readonly (readonly number[])[];
  readonly c: boolean;
}

function isKeyframes(property: Property): boolean {
  const k = property.k;
  return (
    property.a === 1 ||
    (Array.isArray(k) && k.length > 0 && typeof k[0] === "object" && k[0] !== null && "t" in k[0])
  );
}

const handle = (
  value: number | readonly number[] | undefined,
  dimension: number,
  fallback: number,
) => (Array.isArray(value) ? (value[dimension] ?? value[0] ?? fallback) : (value ?? fallback));

function eased(frame: Keyframe, dimension: number, progress: number): number {
  return cubicBezierAt(
    handle(frame.o?.x, dimension, 0),
    handle(frame.o?.y, dimension, 0),
    handle(frame.i?.x, dimension, 1),
    handle(frame.i?.y, dimension, 1),
    progress,
  );
}

function mix(from: number, to: number, amount: number): number {
  return from + (to - from) * amount;
}

function isPathShape(value: unknown): value is PathShape {
  return typeof value === "object" && value !== null && "v" in value;
}

function mixPoints(
  from: readonly (readonly number[])[],
  to: readonly (readonly number[])[],
  amount: number,
): number[][] {
  return from.map((point, n) => point.map((x, d) => mix(x, to[n]?.[d] ?? x, amount)));
}

function interpolate(from: unknown, to: unknown, frame: Keyframe, progress: number): unknown {
  if (typeof from === "number")
    return mix(from, typeof to === "number" ? to : from, eased(frame, 0, progress));
  if (!Array.isArray(from)) return from;
  const target = Array.isArray(to) ? to : from;
  if (isPathShape(from[0])) {
    // A path's keyframes hold one path each, moved vertex by vertex on one easing.
    const a = from[0];
    const b = isPathShape(target[0]) ? target[0] : a;
    const amount = eased(frame, 0, progress);
    return [
      {
        c: a.c,
        v: mixPoints(a.v, b.v, amount),
        i: mixPoints(a.i, b.i, amount),
        o: mixPoints(a.o, b.o, amount),
      },
    ];
  }
  const numbers = from as readonly number[];
  const ends = target as readonly number[];
  const { to: out, ti: into } = frame;
  if (out && into && (out.some((x) => x !== 0) || into.some((x) => x !== 0))) {
    // A position moves along the curve its handles draw.
    const u = eased(frame, 0, progress);
    return numbers.map((p0, d) => {
      const p3 = ends[d] ?? p0;
      const p1 = p0 + (out[d] ?? 0);
      const p2 = p3 + (into[d] ?? 0);
      const v = 1 - u;
      return v * v * v * p0 + 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u * p3;
    });
  }
  return numbers.map((x, d) => mix(x, ends[d] ?? x, eased(frame, d, progress)));
}

/** The property's value at time `t` (in the frames of its layer). */
export function valueAt(property: Property | undefined, t: number): unknown {
  if (!property) return undefined;
  if (!isKeyframes(property)) return property.k;
  const frames = property.k as readonly Keyframe[];
  const first = frames[0];
  if (t <= first.t) return first.s ?? first.e;
  let at = 0;
  while (at + 1 < frames.length && frames[at + 1].t <= t) at++;
  const frame = frames[at];
  const next = frames[at + 1];
  if (!next) return frame.s ?? frames[at - 1]?.e;
  const end = frame.e ?? next.s;
  if (frame.h === 1 || end === undefined || next.t === frame.t) return frame.s;
  return interpolate(frame.s, end, frame, (t - frame.t) / (next.t - frame.t));
}

/** A number property's value; a one-entry list counts as its entry. */
export function numberAt(property: Property | undefined, t: number, fallback: number): number {
  const value = valueAt(property, t);
  const number = Array.isArray(value) ? value[0] : value;
  return typeof number === "number" && Number.isFinite(number) ? number : fallback;
}

/** A list property's value, padded with the fallback's entries. */
export function listAt(
  property: Property | undefined,
  t: number,
  fallback: readonly number[],
): number[] {
  const value = valueAt(property, t);
  const list = Array.isArray(value) ? value : typeof value === "number" ? [value] : [];
  return fallback.map((x, d) => (typeof list[d] === "number" ? (list[d] as number) : x));
}

/** An affine transform as SVG writes it: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

export const identity: Matrix = [1, 0, 0, 1, 0, 0];

/** `outer` after `inner`. */
export function multiply(outer: Matrix, inner: Matrix): Matrix {
  const [a, b, c, d, e, f] = outer;
  const [a2, b2, c2, d2, e2, f2] = inner;
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

export function applyMatrix(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

const rotation = (degrees: number): Matrix => {
  const r = (degrees * Math.PI) / 180;
  return [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0];
};

/** The transform of a layer (`ks`) or a group (`tr`). */
export interface LayerTransform {
  readonly a?: Property;
  readonly p?: Property | { readonly s: true; readonly x: Property; readonly y: Property };
  readonly s?: Property;
  readonly r?: Property;
  readonly rz?: Property;
  readonly o?: Property;
  readonly sk?: Property;
  readonly sa?: Property;
}

/** Anchor, scale, skew, rotation and position, applied in that order. */
export function transformAt(transform: LayerTransform | undefined, t: number): Matrix {
  if (!transform) return identity;
  const [ax, ay] = listAt(transform.a, t, [0, 0]);
  const position = transform.p;
  const [px, py] =
    position && "x" in position
      ? [numberAt(position.x, t, 0), numberAt(position.y, t, 0)]
      : listAt(position as Property | undefined, t, [0, 0]);
  const [sx, sy] = listAt(transform.s, t, [100, 100]);
  const skew = numberAt(transform.sk, t, 0);
  let m: Matrix = [sx / 100, 0, 0, sy / 100, -(ax * sx) / 100, -(ay * sy) / 100];
  if (skew !== 0) {
    const axis = numberAt(transform.sa, t, 0);
    const shear: Matrix = [1, 0, Math.tan((-skew * Math.PI) / 180), 1, 0, 0];
    m = multiply(multiply(rotation(-axis), multiply(shear, rotation(axis))), m);
  }
  m = multiply(rotation(numberAt(transform.r ?? transform.rz, t, 0)), m);
  return multiply([1, 0, 0, 1, px, py], m);
}

/** The opacity of a transform, from 0 to 1. */
export function opacityAt(transform: LayerTransform | undefined, t: number): number {
  return Math.min(1, Math.max(0, numberAt(transform?.o, t, 100) / 100));
}
