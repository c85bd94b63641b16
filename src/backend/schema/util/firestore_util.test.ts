/*
 * Checks the conversions between app values and stored values in both directions, along with the
 * helpers they rest on. The write tests expect a new map and an untouched argument, whereas the
 * read tests expect dotted keys to be folded into the caller's own map. The remaining groups pin
 * the colour text, the merge rules and the error handling of `safeGet`.
 */
import { describe, expect, it, vi } from "vitest";
import {
  DocumentReference,
  GeoPoint,
  increment,
  Timestamp,
} from "../../../platform/firestore/port";
import { Color } from "../../value_types/color";
import { LatLng } from "../../value_types/lat_lng";
import {
  colorToCssString,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
} from "./firestore_util";

describe("mapToFirestore", () => {
  it("drops the write options at every level, and leaves its argument alone", () => {
    const data = {
      firestoreUtilData: { replace: true },
      a: { firestoreUtilData: { create: true }, b: 2 },
      list: [{ firestoreUtilData: 1, c: 3 }],
    };
    // A deep copy is needed here, since a shallow one would share the nested maps and miss a
    // change made inside them.
    const before = structuredClone(data);
    expect(mapToFirestore(data)).toEqual({ a: { b: 2 }, list: [{ c: 3 }] });
    expect(data).toEqual(before);
  });

  it("turns points and colours into the store's forms, in lists and sets too", () => {
    const out = mapToFirestore({
      at: new LatLng(1, 2),
      route: new Set([new LatLng(3, 4)]),
      tint: new Color(0xffff0000),
      tints: [new Color(0x80123456)],
      nested: { at: new LatLng(5, 6) },
    });
    expect(out.at).toEqual(new GeoPoint(1, 2));
    // A Set is spread into an array before its items are converted, so the result is a list.
    expect(out.route).toEqual([new GeoPoint(3, 4)]);
    expect(out.tint).toBe("#f00");
    expect(out.tints).toEqual(["#12345680"]);
    expect(out.nested).toEqual({ at: new GeoPoint(5, 6) });
  });

  it.each([
    ["an empty list", []],
    ["texts", ["a", "b"]],
    ["numbers", [1, 2.5]],
    ["lists of points", [[new LatLng(1, 2)]]],
  ])("leaves %s unchanged", (_name, list) => {
    // `toBe` checks that the very same array comes back. The list of lists passes through because
    // its first element is an array, neither a point nor a map, so the inner point is not
    // converted.
    expect(mapToFirestore({ list }).list).toBe(list);
  });

  it("passes dates, references and field operations through", () => {
    const date = new Date(5);
    const ref = new DocumentReference("products/P1");
    const op = increment(1);
    expect(mapToFirestore({ date, ref, op })).toEqual({ date, ref, op });
    // A Date's prototype is not the plain object's, so it is not taken for a nested map and copied
    // entry by entry.
    expect(mapToFirestore({ date }).date).toBe(date);
  });

  it("fails when a list's later element is not of its first element's kind", () => {
    // The first element picks the conversion for the whole list; "text" then fails the check made
    // on each item.
    expect(() => mapToFirestore({ list: [new LatLng(1, 2), "text"] })).toThrow(TypeError);
  });

  it("fails on a nested map with keys that are not texts", () => {
    expect(() => mapToFirestore({ m: new Map([[1, "x"]]) })).toThrow(TypeError);
  });
});

describe("colorToCssString", () => {
  // The input is alpha first, the text alpha last. 0x88ff0000 splits into ff, 00, 00, 88, all
  // doubled, giving "#f008". 0x0a0b0c0d has no doubled pair and stays long. An alpha of ff is
  // dropped, but only after the shortening is decided.
  it.each([
    [0xffff0000, "#f00"],
    [0x80123456, "#12345680"],
    [0xff123456, "#123456"],
    [0x00000000, "#0000"],
    [0x88ff0000, "#f008"],
    [0x0a0b0c0d, "#0b0c0d0a"],
  ])("0x%s gives %s", (argb, text) => {
    expect(colorToCssString(new Color(argb))).toBe(text);
  });
});

describe("mapFromFirestore", () => {
  it("merges dotted keys into nested maps and changes the caller's map", () => {
    const stored: Record<string, unknown> = { e: 3, "a.b": 1, "a.c.d": 2 };
    const out = mapFromFirestore(stored);
    expect(out).toEqual({ e: 3, a: { b: 1, c: { d: 2 } } });
    // Folding happens in place before the result map is made, so a caller that still needs the
    // dotted keys must pass a copy.
    expect(stored).toEqual({ e: 3, a: { b: 1, c: { d: 2 } } });
    expect(Object.keys(stored).some((key) => key.includes("."))).toBe(false);
  });

  it("turns timestamps into dates and points into LatLng, recursively", () => {
    const out = mapFromFirestore({
      at: Timestamp.fromMillis(1500),
      times: [Timestamp.fromMillis(1), Timestamp.fromMillis(2)],
      where: new GeoPoint(1, 2),
      inner: { where: [new GeoPoint(3, 4)] },
      lines: [{ at: Timestamp.fromMillis(7) }],
      lists: [[Timestamp.fromMillis(9)]],
    });
    expect(out.at).toEqual(new Date(1500));
    expect(out.times).toEqual([new Date(1), new Date(2)]);
    expect((out.where as LatLng).equals(new LatLng(1, 2))).toBe(true);
    expect(out.inner).toEqual({ where: [new LatLng(3, 4)] });
    expect(out.lines).toEqual([{ at: new Date(7) }]);
    // Conversion looks at a list's direct items only, so a timestamp in a list within a list stays
    // as stored.
    expect(out.lists).toEqual([[Timestamp.fromMillis(9)]]);
  });

  it("drops the write options at every level", () => {
    expect(mapFromFirestore({ firestoreUtilData: 1, a: { firestoreUtilData: 2, b: 2 } })).toEqual({
      a: { b: 2 },
    });
  });

  it("reads a stored colour text back as text", () => {
    // Colours convert one way: nothing marks the text as a colour, so reading cannot restore one.
    expect(mapFromFirestore({ tint: "#f00" })).toEqual({ tint: "#f00" });
  });
});

describe("mergeNestedFields", () => {
  // In the shallow case "a.x.q" becomes { x: { q: 2 } } under "a", and that new "x" replaces the
  // old one whole, losing "p".
  it.each([
    ["a text under the head is discarded", { a: "text", "a.b": 1 }, { a: { b: 1 } }],
    ["several dots nest one level each", { "a.b.c": 1 }, { a: { b: { c: 1 } } }],
    [
      "the merge is shallow at each level",
      { a: { x: { p: 1 } }, "a.x.q": 2 },
      { a: { x: { q: 2 } } },
    ],
    [
      "an existing head keeps its entries beside the merged ones",
      { a: { x: 1 }, "a.y": 2 },
      { a: { x: 1, y: 2 } },
    ],
    ["dotted keys inside nested maps merge too", { a: { "b.c": 1 } }, { a: { b: { c: 1 } } }],
  ])("%s", (_name, data, expected) => {
    const map: Record<string, unknown> = data;
    expect(mergeNestedFields(map)).toBe(map);
    expect(map).toEqual(expected);
  });

  it('a stored "__proto__" head stays an ordinary entry', () => {
    const map = mergeNestedFields({ "__proto__.x": 1 });
    // Plain assignment to "__proto__" would change the object's prototype instead of adding an
    // entry, hence the defined property.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.entries(map)).toEqual([["__proto__", { x: 1 }]]);
  });

  it("keeps an existing head's place and puts a new head last", () => {
    // Dotted keys are deleted first. Redefining "a" keeps its position, while "n" is a new key and
    // goes after "z".
    expect(Object.keys(mergeNestedFields({ a: {}, z: 1, "a.b": 1, "n.m": 2 }))).toEqual([
      "a",
      "z",
      "n",
    ]);
  });
});

describe("safeGet", () => {
  it("returns the step's result", () => {
    expect(safeGet(() => 4)).toBe(4);
  });

  it("returns null and hands the thrown object to the callback once", () => {
    const thrown = new Error("boom");
    const onError = vi.fn();
    expect(
      safeGet(() => {
        throw thrown;
      }, onError),
    ).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(thrown);
  });

  it("returns null silently without a callback", () => {
    // The callback is optional, so without one the null is the caller's only sign of failure.
    expect(
      safeGet(() => {
        throw new Error("boom");
      }),
    ).toBeNull();
  });
});
