/*
 * Pins that LatLng values with the same coordinates are equal and hash alike, and how coordinates
 * are turned into text.
 */
import { describe, expect, it } from "vitest";
import { formatDouble, LatLng } from "./lat_lng";

describe("LatLng", () => {
  it("equal coordinates are equal and hash alike", () => {
    const a = new LatLng(1.5, -2);
    expect(a.equals(new LatLng(1.5, -2))).toBe(true);
    expect(a.hashCode).toBe(new LatLng(1.5, -2).hashCode);
    expect(a.equals(new LatLng(1.5, 2))).toBe(false);
  });

  it("serialises integral doubles with one fractional zero", () => {
    expect(new LatLng(1, 2).serialize()).toBe("1.0,2.0");
    expect(new LatLng(1, 2).toString()).toBe("LatLng(lat: 1.0, lng: 2.0)");
  });

  // -0 keeps its sign, which String(-0) would drop, and 1e21 gets no ".0" although it is whole, as
  // its text has an exponent.
  it.each([
    [0.1, "0.1"],
    [-0, "-0.0"],
    [1e21, "1e+21"],
    [123456789, "123456789.0"],
    [Number.NaN, "NaN"],
  ])("formats %s as %s", (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });
});
