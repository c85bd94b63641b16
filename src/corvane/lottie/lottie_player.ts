// A small SVG player for vector animations in the Lottie JSON format. It draws shape, solid,
// image, null and precomposed layers with their transforms, parents and opacity; groups,
// paths, rectangles, ellipses, stars, fills, strokes (with dashes), gradients and trim paths.
// It runs no code from the file: expressions, effects, masks, mattes and text are not drawn.

import {
  type Contour,
  ellipseContour,
  pathContour,
  pathData,
  rectangleContour,
  reversed,
  starContour,
  transformContour,
  trimOutlines,
} from "./lottie_shapes";
import {
  identity,
  type LayerTransform,
  listAt,
  type Matrix,
  multiply,
  numberAt,
  opacityAt,
  type PathShape,
  type Property,
  transformAt,
  valueAt,
} from "./lottie_values";

export interface LottieLayer {
  readonly ty: number;
  readonly ind?: number;
  readonly parent?: number;
  readonly ip?: number;
  readonly op?: number;
  readonly st?: number;
  readonly sr?: number;
  readonly hd?: boolean;
  readonly ks?: LayerTransform;
  readonly shapes?: readonly ShapeItem[];
  readonly refId?: string;
  readonly w?: number;
  readonly h?: number;
  readonly tm?: Property;
  readonly sc?: string;
  readonly sw?: number;
  readonly sh?: number;
}

export interface LottieAsset {
  readonly id: string;
  readonly layers?: readonly LottieLayer[];
  readonly w?: number;
  readonly h?: number;
  readonly u?: string;
  readonly p?: string;
  readonly e?: number;
}

export interface LottieAnimation {
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly layers: readonly LottieLayer[];
  readonly assets?: readonly LottieAsset[];
}

/** One item of a shape layer's list; which keys it has depends on `ty`. */
export interface ShapeItem extends LayerTransform {
  readonly ty: string;
  readonly hd?: boolean;
  readonly it?: readonly ShapeItem[];
  readonly ks?: Property;
  readonly d?: number | readonly { readonly n: string; readonly v: Property }[];
  readonly c?: Property;
  readonly w?: Property;
  readonly e?: Property;
  readonly m?: number;
  readonly lc?: number;
  readonly lj?: number;
  readonly ml?: number;
  readonly sy?: number;
  readonly pt?: Property;
  readonly ir?: Property;
  readonly or?: Property;
  readonly g?: { readonly p: number; readonly k: Property };
  readonly t?: number;
}

const svgNS = "http://www.w3.org/2000/svg";

/** Whether data read from a file has the shape of an animation. */
export function isLottieAnimation(data: unknown): data is LottieAnimation {
  const a = data as LottieAnimation;
  return (
    typeof a === "object" &&
    a !== null &&
    [a.fr, a.ip, a.op, a.w, a.h].every((n) => typeof n === "number" && Number.isFinite(n)) &&
    a.fr > 0 &&
    a.op > a.ip &&
    Array.isArray(a.layers)
  );
}

function element<K extends keyof SVGElementTagNameMap>(name: K): SVGElementTagNameMap[K] {
  return document.createElementNS(svgNS, name);
}

const shown = new WeakMap<Element, Map<string, string>>();

/** Sets an attribute only when its text changes. */
function set(target: Element, name: string, value: string | number): void {
  const text = typeof value === "number" ? String(Math.round(value * 1000) / 1000) : value;
  let attributes = shown.get(target);
  if (!attributes) {
    attributes = new Map();
    shown.set(target, attributes);
  }
  if (attributes.get(name) === text) return;
  attributes.set(name, text);
  target.setAttribute(name, text);
}

const matrixText = (m: Matrix) =>
  `matrix(${m.map((x) => Math.round(x * 10000) / 10000).join(" ")})`;

function colourText(values: readonly number[]): string {
  const channel = (x: number) => Math.round(Math.min(1, Math.max(0, x)) * 255);
  return `rgb(${channel(values[0])},${channel(values[1])},${channel(values[2])})`;
}

// ---------------------------------------------------------------------------------------
// Shape layers

/** A shape's outline, shared by every fill or stroke that draws it and cut by trim paths. */
interface Outline {
  contours: Contour[];
}

interface OutlineUse {
  readonly outline: Outline;
  /** From the outline's group to the group of the style that draws it. */
  readonly matrix: Matrix;
}

interface Paint {
  readonly style: ShapeItem;
  readonly uses: OutlineUse[];
  matrix: Matrix;
  opacity: number;
}

function outlineOf(item: ShapeItem, t: number): Contour[] {
  // Direction 3 draws a shape the other way round.
  const drawn = (contour: Contour) => [item.d === 3 ? reversed(contour) : contour];
  switch (item.ty) {
    case "sh": {
      const value = valueAt(item.ks, t);
      return pathContour((Array.isArray(value) ? value[0] : value) as PathShape | undefined);
    }
    case "rc":
      return drawn(
        rectangleContour(
          listAt(item.p as Property, t, [0, 0]) as [number, number],
          listAt(item.s, t, [0, 0]) as [number, number],
          numberAt(item.r, t, 0),
        ),
      );
    case "el":
      return drawn(
        ellipseContour(
          listAt(item.p as Property, t, [0, 0]) as [number, number],
          listAt(item.s, t, [0, 0]) as [number, number],
        ),
      );
    case "sr":
      return drawn(
        starContour(
          listAt(item.p as Property, t, [0, 0]) as [number, number],
          numberAt(item.pt, t, 5),
          numberAt(item.or, t, 0),
          numberAt(item.ir, t, 0),
          numberAt(item.r, t, 0),
          item.sy ?? 1,
        ),
      );
    default:
      return [];
  }
}

const kStyles = new Set(["fl", "st", "gf", "gs"]);

/**
 * Walks a group's items at time `t`: each style draws the outlines listed before it (nested
 * groups' too), and a trim path cuts every outline before it, whichever style draws it.
 * Paints come out in list order, the first of which lies on top.
 */
function walk(items: readonly ShapeItem[], t: number, paints: Paint[]): OutlineUse[] {
  let uses: OutlineUse[] = [];
  for (const item of items) {
    if (item.hd) continue;
    if (item.ty === "gr") {
      const transform = item.it?.find((child) => child.ty === "tr");
      const matrix = transformAt(transform, t);
      const opacity = opacityAt(transform, t);
      const inner: Paint[] = [];
      const nested = walk(item.it ?? [], t, inner);
      for (const paint of inner) {
        paint.matrix = multiply(matrix, paint.matrix);
        paint.opacity *= opacity;
        paints.push(paint);
      }
      uses = [...uses, ...nested.map((use) => ({ ...use, matrix: multiply(matrix, use.matrix) }))];
    } else if (item.ty === "tm") {
      const kept = trimOutlines(
        uses.map((use) => use.outline.contours),
        numberAt(item.s, t, 0),
        numberAt(item.e, t, 100),
        numberAt(item.o, t, 0),
        item.m === 2,
      );
      uses.forEach((use, n) => {
        use.outline.contours = kept[n];
      });
    } else if (kStyles.has(item.ty)) {
      paints.push({ style: item, uses: [...uses], matrix: identity, opacity: 1 });
    } else if (item.ty !== "tr") {
      uses.push({ outline: { contours: outlineOf(item, t) }, matrix: identity });
    }
  }
  return uses;
}

class ShapeContent {
  private readonly paths: SVGPathElement[] = [];
  private readonly gradients = new Map<
    number,
    SVGLinearGradientElement | SVGRadialGradientElement
  >();

  constructor(
    private readonly items: readonly ShapeItem[],
    group: SVGGElement,
    private readonly defs: SVGDefsElement,
    private readonly newId: () => string,
  ) {
    const paints: Paint[] = [];
    walk(items, 0, paints);
    // The first paint lies on top: it is added last.
    for (let n = paints.length - 1; n >= 0; n--) {
      const path = element("path");
      this.paths[n] = path;
      group.appendChild(path);
    }
  }

  render(t: number): void {
    const paints: Paint[] = [];
    walk(this.items, t, paints);
    paints.forEach((paint, n) => {
      const path = this.paths[n];
      if (path) this.paint(path, paint, n, t);
    });
  }

  private paint(
    path: SVGPathElement,
    { style, uses, matrix, opacity }: Paint,
    n: number,
    t: number,
  ) {
    const contours = uses.flatMap((use) =>
      use.outline.contours.map((c) => transformContour(c, use.matrix)),
    );
    set(path, "d", pathData(contours) || "M0 0");
    set(path, "transform", matrixText(matrix));
    set(path, "opacity", opacity * opacityAt(style, t));
    const stroke = style.ty === "st" || style.ty === "gs";
    const colour =
      style.ty === "fl" || style.ty === "st"
        ? colourText(listAt(style.c, t, [0, 0, 0, 1]))
        : `url(#${this.gradient(style, n, t)})`;
    if (stroke) {
      set(path, "fill", "none");
      set(path, "stroke", colour);
      set(path, "stroke-width", numberAt(style.w, t, 1));
      set(path, "stroke-linecap", ["butt", "round", "square"][(style.lc ?? 1) - 1] ?? "butt");
      set(path, "stroke-linejoin", ["miter", "round", "bevel"][(style.lj ?? 1) - 1] ?? "miter");
      set(path, "stroke-miterlimit", style.ml ?? 4);
      if (Array.isArray(style.d)) {
        const dashes = style.d
          .filter((dash) => dash.n !== "o")
          .map((dash) => numberAt(dash.v, t, 0));
        const offset = style.d.find((dash) => dash.n === "o");
        set(path, "stroke-dasharray", dashes.join(" "));
        set(path, "stroke-dashoffset", offset ? numberAt(offset.v, t, 0) : 0);
      }
    } else {
      set(path, "stroke", "none");
      set(path, "fill", colour);
      // A fill's `r` is its rule: 2 for even-odd.
      set(path, "fill-rule", (style as { r?: unknown }).r === 2 ? "evenodd" : "nonzero");
    }
  }

  /** The gradient element of the paint at `n`, brought to time `t`; gives its id. */
  private gradient(style: ShapeItem, n: number, t: number): string {
    let gradient = this.gradients.get(n);
    const radial = style.t === 2;
    if (!gradient) {
      gradient = radial ? element("radialGradient") : element("linearGradient");
      gradient.id = this.newId();
      set(gradient, "gradientUnits", "userSpaceOnUse");
      this.defs.appendChild(gradient);
      this.gradients.set(n, gradient);
    }
    const [sx, sy] = listAt(style.s, t, [0, 0]);
    const [ex, ey] = listAt(style.e as Property, t, [0, 0]);
    if (radial) {
      set(gradient, "cx", sx);
      set(gradient, "cy", sy);
      set(gradient, "r", Math.hypot(ex - sx, ey - sy));
    } else {
      set(gradient, "x1", sx);
      set(gradient, "y1", sy);
      set(gradient, "x2", ex);
      set(gradient, "y2", ey);
    }
    const count = style.g?.p ?? 0;
    const raw = valueAt(style.g?.k, t);
    const all = Array.isArray(raw) ? (raw as number[]) : [];
    const alphas = all.slice(count * 4);
    while (gradient.childNodes.length < count) gradient.appendChild(element("stop"));
    for (let k = 0; k < count; k++) {
      const stop = gradient.childNodes[k] as SVGStopElement;
      const [offset, r, g, b] = all.slice(k * 4, k * 4 + 4);
      set(stop, "offset", offset ?? 0);
      set(stop, "stop-color", colourText([r ?? 0, g ?? 0, b ?? 0]));
      // Alpha stops, where the file has them, are read at the colour stops' offsets.
      const alpha = alphas.length >= 2 ? alphaAt(alphas, offset ?? 0) : 1;
      set(stop, "stop-opacity", alpha);
    }
    return gradient.id;
  }
}

function alphaAt(stops: readonly number[], offset: number): number {
  const pairs: [number, number][] = [];
  for (let k = 0; k + 1 < stops.length; k += 2) pairs.push([stops[k], stops[k + 1]]);
  if (offset <= pairs[0][0]) return pairs[0][1];
  for (let k = 1; k < pairs.length; k++) {
    const [o1, a1] = pairs[k];
    const [o0, a0] = pairs[k - 1];
    if (offset <= o1) return a0 + ((a1 - a0) * (offset - o0)) / (o1 - o0 || 1);
  }
  return pairs[pairs.length - 1][1];
}

// ---------------------------------------------------------------------------------------
// Layers and compositions

interface Context {
  readonly defs: SVGDefsElement;
  readonly assets: ReadonlyMap<string, LottieAsset>;
  readonly baseUrl: string;
  readonly newId: () => string;
  readonly frameRate: number;
}

class LayerView {
  readonly group = element("g");
  private readonly content: { render(t: number): void } | null;
  parent: LayerView | null = null;

  constructor(
    readonly layer: LottieLayer,
    context: Context,
  ) {
    this.content = this.build(context);
  }

  private build(context: Context): { render(t: number): void } | null {
    const { layer } = this;
    if (layer.ty === 4 && layer.shapes) {
      return new ShapeContent(layer.shapes, this.group, context.defs, context.newId);
    }
    if (layer.ty === 1) {
      const rect = element("rect");
      set(rect, "width", layer.sw ?? 0);
      set(rect, "height", layer.sh ?? 0);
      set(rect, "fill", layer.sc ?? "#000000");
      this.group.appendChild(rect);
      return null;
    }
    const asset = layer.refId ? context.assets.get(layer.refId) : undefined;
    if (layer.ty === 2 && asset?.p) {
      const image = element("image");
      const address = asset.e === 1 ? asset.p : `${asset.u ?? ""}${asset.p}`;
      set(image, "href", new URL(address, context.baseUrl).href);
      set(image, "width", asset.w ?? 0);
      set(image, "height", asset.h ?? 0);
      set(image, "preserveAspectRatio", "xMidYMid slice");
      this.group.appendChild(image);
      return null;
    }
    if (layer.ty === 0 && asset?.layers) {
      const clip = element("clipPath");
      clip.id = context.newId();
      const bounds = element("rect");
      set(bounds, "width", layer.w ?? 0);
      set(bounds, "height", layer.h ?? 0);
      clip.appendChild(bounds);
      context.defs.appendChild(clip);
      const inner = element("g");
      set(inner, "clip-path", `url(#${clip.id})`);
      this.group.appendChild(inner);
      const composition = new Composition(asset.layers, inner, context);
      const remap = layer.tm;
      return {
        // A time remap gives the inner time in seconds.
        render: (t) => composition.render(remap ? numberAt(remap, t, 0) * context.frameRate : t),
      };
    }
    return null;
  }

  /** The layer's own time at the composition's frame. */
  localTime(frame: number): number {
    return (frame - (this.layer.st ?? 0)) / (this.layer.sr || 1);
  }

  worldMatrix(frame: number): Matrix {
    const own = transformAt(this.layer.ks, this.localTime(frame));
    return this.parent ? multiply(this.parent.worldMatrix(frame), own) : own;
  }

  render(frame: number): void {
    const { layer } = this;
    const visible =
      !layer.hd &&
      frame >= (layer.ip ?? -Infinity) &&
      frame < (layer.op ?? Infinity) &&
      layer.ty !== 3;
    set(this.group, "display", visible ? "inline" : "none");
    if (!visible) return;
    const t = this.localTime(frame);
    set(this.group, "transform", matrixText(this.worldMatrix(frame)));
    set(this.group, "opacity", opacityAt(layer.ks, t));
    this.content?.render(t);
  }
}

class Composition {
  private readonly views: LayerView[];

  constructor(
    layers: readonly LottieLayer[],
    container: SVGGElement | SVGSVGElement,
    context: Context,
  ) {
    this.views = layers.map((layer) => new LayerView(layer, context));
    const byIndex = new Map(this.views.map((view) => [view.layer.ind, view]));
    for (const view of this.views) {
      const parent = view.layer.parent === undefined ? undefined : byIndex.get(view.layer.parent);
      // A parent that names itself (or a loop) would never end; such a layer has none.
      if (parent && parent !== view && !descendsFrom(parent, view)) view.parent = parent;
    }
    // The first layer lies on top: it is added last.
    for (let n = this.views.length - 1; n >= 0; n--) container.appendChild(this.views[n].group);
  }

  render(frame: number): void {
    for (const view of this.views) view.render(frame);
  }
}

function descendsFrom(view: LayerView, ancestor: LayerView): boolean {
  for (let at = view.parent; at; at = at.parent) if (at === ancestor) return true;
  return false;
}

let players = 0;

/** Draws an animation into a container and plays it. */
export class LottiePlayer {
  readonly svg = element("svg");
  private readonly composition: Composition;
  private request = 0;
  private started = 0;

  constructor(
    container: Element,
    private readonly animation: LottieAnimation,
    private readonly options: { readonly loop: boolean; readonly baseUrl: string },
  ) {
    const { w, h } = animation;
    set(this.svg, "viewBox", `0 0 ${w} ${h}`);
    set(this.svg, "width", "100%");
    set(this.svg, "height", "100%");
    set(this.svg, "preserveAspectRatio", "xMidYMid meet");
    const defs = element("defs");
    this.svg.appendChild(defs);
    const prefix = `lottie-${++players}`;
    let ids = 0;
    this.composition = new Composition(animation.layers, this.svg, {
      defs,
      assets: new Map((animation.assets ?? []).map((asset) => [asset.id, asset])),
      baseUrl: options.baseUrl,
      newId: () => `${prefix}-${++ids}`,
      frameRate: animation.fr,
    });
    container.appendChild(this.svg);
    this.goToFrame(animation.ip);
  }

  /** The last frame that is drawn. */
  get lastFrame(): number {
    return this.animation.op - 1;
  }

  goToFrame(frame: number): void {
    this.composition.render(frame);
  }

  /** Plays from the first frame; without a loop it stops on the last. */
  play(): void {
    if (typeof requestAnimationFrame !== "function") return;
    const { ip, op, fr } = this.animation;
    const tick = (now: number) => {
      if (this.started === 0) this.started = now;
      const elapsed = ((now - this.started) / 1000) * fr;
      const frame = this.options.loop
        ? ip + (elapsed % (op - ip))
        : Math.min(ip + elapsed, this.lastFrame);
      this.goToFrame(frame);
      if (this.options.loop || frame < this.lastFrame) this.request = requestAnimationFrame(tick);
    };
    this.request = requestAnimationFrame(tick);
  }

  destroy(): void {
    if (this.request !== 0 && typeof cancelAnimationFrame === "function") {
      cancelAnimationFrame(this.request);
    }
    this.request = 0;
    this.svg.remove();
  }
}
