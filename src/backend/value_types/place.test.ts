import { describe, expect, it } from "vitest";
import { LatLng } from "./lat_lng";
import { CvPlace } from "./place";

const at = (name: string) =>
  new CvPlace({
    latLng: new LatLng(1, 2),
    name,
    address: "a",
    city: "c",
    state: "s",
    country: "k",
    zipCode: "z",
  });

describe("CvPlace", () => {
  it("places at one point with different names differ but share a hash", () => {
    expect(at("A").equals(at("B"))).toBe(false);
    expect(at("A").hashCode).toBe(at("B").hashCode);
    expect(at("A").equals(at("A"))).toBe(true);
  });

  it("shows one field per line", () => {
    expect(at("A").toString()).toBe(
      "CvPlace(\n        latLng: LatLng(lat: 1.0, lng: 2.0),\n        name: A,\n        address: a,\n        city: c,\n        state: s,\n        country: k,\n        zipCode: z,\n      )",
    );
  });
});
