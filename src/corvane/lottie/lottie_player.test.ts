import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { cubicBezierAt } from "../cubic_curve";
import { isLottieAnimation, type LottieAnimation, LottiePlayer } from "./lottie_player";
import {
  type Contour,
  ellipseContour,
  pathContour,
  pathData,
  rectangleContour,
  trimOutlines,
} from "./lottie_shapes";
import { applyMatrix, listAt, numberAt, transformAt, valueAt } from "./lottie_values";

const shipped = (name: string) =>
  JSON.parse(
    readFileSync(join(__dirname, `../../../public/assets/jsons/${name}.json`), "utf8"),
  ) as LottieAnimation;

describe("easing", () => {
  it.each([
    ["linear", [0, 0, 1, 1], 0.3, 0.3],
    ["ease-in-out at its middle", [0.42, 0, 0.58, 1], 0.5, 0.5],
    ["ease-in early on", [0.42, 0, 1, 1], 0.2, 0.0623],
    ["before the start", [0.5, 0, 0.5, 1], -1, 0],
    ["after the end", [0.5, 0, 0.5, 1], 2, 1],
  ])("%s", (_, [x1, y1, x2, y2], x, y) => {
    expect(cubicBezierAt(x1, y1, x2, y2, x)).toBeCloseTo(y, 3);
  });

  it("never runs backwards", () => {
    let previous = 0;
    for (let x = 0; x <= 1; x += 0.01) {
      const y = cubicBezierAt(0.9, 0.1, 0.1, 0.9, x);
      expect(y).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = y;
    }
  });
});

describe("animated values", () => {
  const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
  const keyed = {
    a: 1,
    k: [
      { t: 0, s: [0, 10], ...linear },
      { t: 10, s: [100, 20] },
    ],
  };
  it.each([
    ["a still value", { a: 0, k: [3, 4] }, 5, [3, 4]],
    ["before the first keyframe", keyed, -5, [0, 10]],
    ["between keyframes", keyed, 5, [50, 15]],
    ["after the last keyframe", keyed, 50, [100, 20]],
    [
      "a held keyframe",
      {
        a: 1,
        k: [
          { t: 0, s: [1], h: 1 },
          { t: 10, s: [9] },
        ],
      },
      9,
      [1],
    ],
    [
      "an older file's end value",
      { a: 1, k: [{ t: 0, s: [0], e: [10], ...linear }, { t: 10 }] },
      5,
      [5],
    ],
    [
      "a position along its handles",
      {
        a: 1,
        k: [
          { t: 0, s: [0, 0], to: [0, 30], ti: [0, 30], ...linear },
          { t: 10, s: [0, 0] },
        ],
      },
      5,
      [0, 22.5],
    ],
  ])("%s", (_, property, t, expected) => {
    expect(listAt(property, t, [0, 0]).slice(0, expected.length)).toEqual(
      expected.map((x) => expect.closeTo(x, 5)),
    );
  });

  it("eases each dimension with its own handles", () => {
    const property = {
      a: 1,
      k: [
        { t: 0, s: [0, 0], o: { x: [0, 0.9], y: [0, 0] }, i: { x: [1, 1], y: [1, 1] } },
        { t: 1, s: [1, 1] },
      ],
    };
    const [x, y] = listAt(property, 0.5, [0, 0]);
    expect(x).toBeCloseTo(0.5, 5);
    expect(y).toBeLessThan(0.3);
  });

  it("moves a path vertex by vertex", () => {
    const shape = (x: number) => [
      {
        c: false,
        v: [
          [0, 0],
          [x, 0],
        ],
        i: [
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
        ],
      },
    ];
    const value = valueAt(
      {
        a: 1,
        k: [
          { t: 0, s: shape(10), ...linear },
          { t: 2, s: shape(30) },
        ],
      },
      1,
    );
    expect((value as { v: number[][] }[])[0].v).toEqual([
      [0, 0],
      [20, 0],
    ]);
  });

  it("reads a one-entry list as a number, and falls back on nonsense", () => {
    expect(numberAt({ k: [7] }, 0, 1)).toBe(7);
    expect(numberAt({ k: "x" }, 0, 1)).toBe(1);
    expect(numberAt(undefined, 0, 1)).toBe(1);
  });
});

describe("transforms", () => {
  it.each([
    ["a position", { p: { k: [10, 20] } }, [1, 1], [11, 21]],
    ["an anchor", { a: { k: [5, 5] } }, [5, 5], [0, 0]],
    ["a scale about the anchor", { a: { k: [10, 0] }, s: { k: [200, 50] } }, [20, 10], [20, 5]],
    ["a quarter turn clockwise", { r: { k: 90 } }, [10, 0], [0, 10]],
    ["split position", { p: { s: true, x: { k: 3 }, y: { k: 4 } } }, [0, 0], [3, 4]],
  ])("%s", (_, transform, [x, y], expected) => {
    const [tx, ty] = applyMatrix(transformAt(transform as never, 0), x, y);
    expect([tx, ty].map((n) => Math.round(n * 1000) / 1000)).toEqual(expected);
  });
});

describe("outlines", () => {
  const line = (length: number): Contour[] =>
    pathContour({
      c: false,
      v: [
        [0, 0],
        [length, 0],
      ],
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
    });
  const ends = (contours: readonly Contour[]) =>
    contours.map((c) =>
      [c.start[0], c.segments.at(-1)![2][0]].map((x) => Math.round(x * 100) / 100),
    );

  it("draws a closed path, an ellipse and a rounded rectangle", () => {
    expect(
      pathData(
        pathContour({
          c: true,
          v: [
            [0, 0],
            [10, 0],
            [10, 10],
          ],
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
        }),
      ),
    ).toBe("M0 0C3.333 0 6.667 0 10 0C10 3.333 10 6.667 10 10C6.667 6.667 3.333 3.333 0 0Z");
    const ellipse = ellipseContour([0, 0], [20, 10]);
    expect(ellipse.start).toEqual([0, -5]);
    expect(ellipse.segments.map((s) => s[2])).toEqual([
      [10, 0],
      [0, 5],
      [-10, 0],
      [0, -5],
    ]);
    const rectangle = rectangleContour([0, 0], [20, 10], 2);
    expect(rectangle.segments).toHaveLength(8);
    expect(rectangleContour([0, 0], [20, 10], 0).segments).toHaveLength(4);
  });

  it.each([
    ["the whole line", [0, 100, 0], [[0, 100]]],
    ["its first half", [0, 50, 0], [[0, 50]]],
    ["start after end, swapped", [75, 25, 0], [[25, 75]]],
    ["nothing at all", [40, 40, 0], []],
    [
      "a share that wraps past the end",
      [0, 50, 270],
      [
        [75, 100],
        [0, 25],
      ],
    ],
  ])("a trim keeps %s", (_, [start, end, offset], expected) => {
    expect(ends(trimOutlines([line(100)], start, end, offset, false)[0])).toEqual(expected);
  });

  it("trims shapes one by one, or all of them as one line", () => {
    const two = [line(100), line(100)];
    expect(trimOutlines(two, 0, 50, 0, false).map(ends)).toEqual([[[0, 50]], [[0, 50]]]);
    expect(trimOutlines(two, 0, 50, 0, true).map(ends)).toEqual([[[0, 100]], []]);
    expect(trimOutlines(two, 25, 75, 0, true).map(ends)).toEqual([[[50, 100]], [[0, 50]]]);
  });
});

describe("the player", () => {
  let box: HTMLDivElement;
  afterEach(() => box?.remove());
  const draw = (animation: LottieAnimation, frame: number) => {
    box = document.createElement("div");
    document.body.appendChild(box);
    const player = new LottiePlayer(box, animation, { loop: false, baseUrl: "http://app.test/" });
    player.goToFrame(frame);
    return player;
  };

  it.each(["empty-cart", "order_placed", "shop-animation"])(
    "draws the packaged %s animation, and it moves",
    (name) => {
      const animation = shipped(name);
      expect(isLottieAnimation(animation)).toBe(true);
      const player = draw(animation, animation.ip);
      const first = player.svg.outerHTML;
      expect(player.svg.querySelectorAll("path").length).toBeGreaterThan(0);
      player.goToFrame((animation.ip + animation.op) / 4);
      expect(player.svg.outerHTML).not.toBe(first);
    },
  );

  it("draws the order-placed tick from nothing to whole", () => {
    const animation = shipped("order_placed");
    const player = draw(animation, 0);
    const tick = () =>
      [...player.svg.querySelectorAll("path")].find((p) => p.getAttribute("fill") === "none")!;
    const empty = tick().getAttribute("d");
    player.goToFrame(player.lastFrame);
    const whole = tick().getAttribute("d");
    expect(empty).not.toBe(whole);
    expect(whole).toBe(
      "M-38 2C-29.333 10.667 -20.667 19.333 -12 28C5.333 9.333 22.667 -9.333 40 -28",
    );
  });

  it("puts the first layer on top and hides a layer outside its frames", () => {
    const square = (colour: number[], ip: number, op: number) => ({
      ty: 4,
      ip,
      op,
      ks: {},
      shapes: [
        { ty: "rc", p: { k: [5, 5] }, s: { k: [10, 10] }, r: { k: 0 } },
        { ty: "fl", c: { k: colour }, o: { k: 100 }, r: 1 },
      ],
    });
    const animation = {
      fr: 30,
      ip: 0,
      op: 20,
      w: 10,
      h: 10,
      layers: [square([1, 0, 0, 1], 10, 20), square([0, 0, 1, 1], 0, 20), { ty: 5, ip: 0, op: 20 }],
    } as unknown as LottieAnimation;
    const player = draw(animation, 0);
    const top = [...player.svg.children].filter((c) => c.tagName === "g").at(-1);
    expect(top?.getAttribute("display")).toBe("none");
    player.goToFrame(10);
    expect(top?.getAttribute("display")).toBe("inline");
    expect(top?.querySelector("path")?.getAttribute("fill")).toBe("rgb(255,0,0)");
  });

  it.each([
    ["nothing", null],
    ["a text", "animation"],
    ["no layers", { fr: 30, ip: 0, op: 10, w: 1, h: 1 }],
    ["no frames", { fr: 30, ip: 10, op: 10, w: 1, h: 1, layers: [] }],
    ["no frame rate", { fr: 0, ip: 0, op: 10, w: 1, h: 1, layers: [] }],
  ])("refuses a file of %s", (_, data) => {
    expect(isLottieAnimation(data)).toBe(false);
  });
});
