// The outlines of a vector animation's shapes as cubic curves: paths, rectangles, ellipses and
// stars, moved by transforms and cut by trim paths.

import { applyMatrix, type Matrix, type PathShape } from "./lottie_values";

export type Point = readonly [number, number];

/** One cubic piece: two handles and its end; it starts where the previous piece ended. */
export type Segment = readonly [Point, Point, Point];

/** A connected outline. */
export interface Contour {
  readonly start: Point;
  readonly segments: readonly Segment[];
  readonly closed: boolean;
}

// The handle length that draws a quarter circle with one cubic piece.
const kappa = 0.5519150244935105;

const point = (value: readonly number[] | undefined): Point => [value?.[0] ?? 0, value?.[1] ?? 0];

/** A stored path as a contour; an empty path gives none. */
export function pathContour(shape: PathShape | undefined): Contour[] {
  if (!shape || !Array.isArray(shape.v) || shape.v.length === 0) return [];
  const v = shape.v.map(point);
  const handleOut = (n: number): Point => {
    const o = point(shape.o?.[n]);
    return [v[n][0] + o[0], v[n][1] + o[1]];
  };
  const handleIn = (n: number): Point => {
    const i = point(shape.i?.[n]);
    return [v[n][0] + i[0], v[n][1] + i[1]];
  };
  // A piece without handles is a straight line: drawn as one, so that trims cut it evenly.
  const piece = (from: number, to: number): Segment => {
    const out = handleOut(from);
    const into = handleIn(to);
    const straight =
      out[0] === v[from][0] &&
      out[1] === v[from][1] &&
      into[0] === v[to][0] &&
      into[1] === v[to][1];
    return straight ? line(v[from], v[to]) : [out, into, v[to]];
  };
  const segments: Segment[] = [];
  for (let n = 0; n + 1 < v.length; n++) segments.push(piece(n, n + 1));
  if (shape.c) segments.push(piece(v.length - 1, 0));
  return [{ start: v[0], segments, closed: shape.c === true }];
}

/** A straight piece from `from` to `to`, its handles a third of the way in from each end. */
function line(from: Point, to: Point): Segment {
  const third = (t: number): Point => [
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t,
  ];
  return [third(1 / 3), third(2 / 3), to];
}

/** The same outline drawn the other way round. */
export function reversed(contour: Contour): Contour {
  const points = [contour.start, ...contour.segments.map((s) => s[2])];
  const segments = contour.segments.map((s, n): Segment => [s[1], s[0], points[n]]).reverse();
  return { start: points[points.length - 1], segments, closed: contour.closed };
}

/** An ellipse of the given centre and size, drawn clockwise from its top. */
export function ellipseContour(centre: Point, size: Point): Contour {
  const [x, y] = centre;
  const rx = size[0] / 2;
  const ry = size[1] / 2;
  const kx = rx * kappa;
  const ky = ry * kappa;
  return {
    start: [x, y - ry],
    segments: [
      [
        [x + kx, y - ry],
        [x + rx, y - ky],
        [x + rx, y],
      ],
      [
        [x + rx, y + ky],
        [x + kx, y + ry],
        [x, y + ry],
      ],
      [
        [x - kx, y + ry],
        [x - rx, y + ky],
        [x - rx, y],
      ],
      [
        [x - rx, y - ky],
        [x - kx, y - ry],
        [x, y - ry],
      ],
    ],
    closed: true,
  };
}

/** A rectangle of the given centre and size with rounded corners of `radius`. */
export function rectangleContour(centre: Point, size: Point, radius: number): Contour {
  const [x, y] = centre;
  const w = size[0] / 2;
  const h = size[1] / 2;
  const r = Math.max(0, Math.min(radius, w, h));
  const k = r * (1 - kappa);
  const [right, left, top, bottom] = [x + w, x - w, y - h, y + h];
  const corner = (c1: Point, c2: Point, to: Point): Segment[] => (r === 0 ? [] : [[c1, c2, to]]);
  const segments: Segment[] = [
    line([right, top + r], [right, bottom - r]),
    ...corner([right, bottom - k], [right - k, bottom], [right - r, bottom]),
    line([right - r, bottom], [left + r, bottom]),
    ...corner([left + k, bottom], [left, bottom - k], [left, bottom - r]),
    line([left, bottom - r], [left, top + r]),
    ...corner([left, top + k], [left + k, top], [left + r, top]),
    line([left + r, top], [right - r, top]),
    ...corner([right - k, top], [right, top + k], [right, top + r]),
  ];
  return { start: [right, top + r], segments, closed: true };
}

/** A star (`kind` 1) or a polygon (2) of `points` points, with straight sides. */
export function starContour(
  centre: Point,
  points: number,
  outer: number,
  inner: number,
  rotationDegrees: number,
  kind: number,
): Contour {
  const count = Math.max(2, Math.round(points)) * (kind === 1 ? 2 : 1);
  const corners: Point[] = [];
  for (let n = 0; n < count; n++) {
    const radius = kind === 1 && n % 2 === 1 ? inner : outer;
    const angle = ((rotationDegrees - 90) * Math.PI) / 180 + (2 * Math.PI * n) / count;
    corners.push([centre[0] + radius * Math.cos(angle), centre[1] + radius * Math.sin(angle)]);
  }
  const segments = corners.map((c, n) => line(c, corners[(n + 1) % count]));
  return { start: corners[0], segments, closed: true };
}

export function transformContour(contour: Contour, m: Matrix): Contour {
  const move = (p: Point): Point => applyMatrix(m, p[0], p[1]);
  return {
    start: move(contour.start),
    segments: contour.segments.map((s): Segment => [move(s[0]), move(s[1]), move(s[2])]),
    closed: contour.closed,
  };
}

const round = (x: number) => Math.round(x * 1000) / 1000;

/** The SVG path data of the contours. */
export function pathData(contours: readonly Contour[]): string {
  return contours
    .map((c) => {
      const pieces = c.segments.map(
        ([a, b, e]) =>
          `C${round(a[0])} ${round(a[1])} ${round(b[0])} ${round(b[1])} ${round(e[0])} ${round(e[1])}`,
      );
      return `M${round(c.start[0])} ${round(c.start[1])}${pieces.join("")}${c.closed ? "Z" : ""}`;
    })
    .join("");
}

// ---------------------------------------------------------------------------------------
// Trim paths

const kSamples = 16;

function cubicAt(p0: Point, [p1, p2, p3]: Segment, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [
    a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
    a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
  ];
}

/** A piece's length at each of its sample points. */
function lengthTable(p0: Point, segment: Segment): number[] {
  const table = [0];
  let previous = p0;
  for (let n = 1; n <= kSamples; n++) {
    const next = cubicAt(p0, segment, n / kSamples);
    table.push(table[n - 1] + Math.hypot(next[0] - previous[0], next[1] - previous[1]));
    previous = next;
  }
  return table;
}

/** The curve parameter at which the piece has run `length`. */
function parameterAt(table: readonly number[], length: number): number {
  if (length <= 0) return 0;
  const total = table[kSamples];
  if (length >= total) return 1;
  let n = 1;
  while (table[n] < length) n++;
  const within = (length - table[n - 1]) / (table[n] - table[n - 1] || 1);
  return (n - 1 + within) / kSamples;
}

const lerp = (a: Point, b: Point, t: number): Point => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
];

/** The part of a piece between parameters `t0` and `t1`, with its own start. */
function subSegment(p0: Point, [p1, p2, p3]: Segment, t0: number, t1: number): [Point, Segment] {
  // Split at t1, keep the first part, then split that at t0 / t1 and keep the second.
  const split = (a: Point, b: Point, c: Point, d: Point, t: number) => {
    const ab = lerp(a, b, t);
    const bc = lerp(b, c, t);
    const cd = lerp(c, d, t);
    const abc = lerp(ab, bc, t);
    const bcd = lerp(bc, cd, t);
    const mid = lerp(abc, bcd, t);
    return { first: [a, ab, abc, mid] as const, second: [mid, bcd, cd, d] as const };
  };
  const head = t1 >= 1 ? ([p0, p1, p2, p3] as const) : split(p0, p1, p2, p3, t1).first;
  const s = t1 <= 0 ? 0 : t0 / t1;
  const part = s <= 0 ? head : split(head[0], head[1], head[2], head[3], s).second;
  return [part[0], [part[1], part[2], part[3]]];
}

interface Measured {
  readonly contour: Contour;
  readonly tables: readonly number[][];
  readonly length: number;
}

function measure(contour: Contour): Measured {
  let from = contour.start;
  const tables = contour.segments.map((segment) => {
    const table = lengthTable(from, segment);
    from = segment[2];
    return table;
  });
  return { contour, tables, length: tables.reduce((sum, t) => sum + t[kSamples], 0) };
}

/** The open outline of a contour between lengths `from` and `to` along it. */
function cut({ contour, tables, length }: Measured, fromLength: number, toLength: number) {
  const from = Math.max(0, fromLength);
  const to = Math.min(length, toLength);
  if (to <= from) return null;
  let start: Point | null = null;
  const segments: Segment[] = [];
  let run = 0;
  let p0 = contour.start;
  contour.segments.forEach((segment, n) => {
    const pieceLength = tables[n][kSamples];
    const a = Math.max(from - run, 0);
    const b = Math.min(to - run, pieceLength);
    if (b > a) {
      const [begin, piece] = subSegment(
        p0,
        segment,
        parameterAt(tables[n], a),
        parameterAt(tables[n], b),
      );
      start ??= begin;
      segments.push(piece);
    }
    run += pieceLength;
    p0 = segment[2];
  });
  return start ? ({ start, segments, closed: false } as Contour) : null;
}

/** The ranges, as fractions of a whole length, that a trim with these settings keeps. */
export function trimRanges(startPercent: number, endPercent: number, offsetDegrees: number) {
  let start = Math.min(startPercent, endPercent) / 100;
  let end = Math.max(startPercent, endPercent) / 100;
  if (end - start >= 1) return [[0, 1]] as const;
  const offset = (((offsetDegrees / 360) % 1) + 1) % 1;
  start += offset;
  end += offset;
  if (start >= 1) {
    start -= 1;
    end -= 1;
  }
  if (end <= 1) return [[start, end]] as const;
  return [
    [start, 1],
    [0, end - 1],
  ] as const;
}

/**
 * The outlines as a trim path leaves them: each contour cut to the same share of its own
 * length, or (`individually`) all of them cut as one line, in order.
 */
export function trimOutlines(
  outlines: readonly (readonly Contour[])[],
  startPercent: number,
  endPercent: number,
  offsetDegrees: number,
  individually: boolean,
): Contour[][] {
  const ranges = trimRanges(startPercent, endPercent, offsetDegrees);
  if (ranges.length === 1 && ranges[0][0] === 0 && ranges[0][1] === 1) {
    return outlines.map((contours) => [...contours]);
  }
  const measured = outlines.map((contours) => contours.map(measure));
  const total = measured.flat().reduce((sum, m) => sum + m.length, 0);
  let run = 0;
  return measured.map((contours) =>
    contours.flatMap((m) => {
      const whole = individually ? total : m.length;
      const before = individually ? run : 0;
      run += m.length;
      return ranges.flatMap(([a, b]) => {
        const piece = cut(m, a * whole - before, b * whole - before);
        return piece ? [piece] : [];
      });
    }),
  );
}
