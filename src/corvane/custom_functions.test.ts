import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../platform/clock";
import { sequenceSource, setRandomSource } from "../platform/random";
import {
  averageRating,
  calculateDate,
  calculateDiscount,
  cartValue,
  creditCardLeghtNumber,
  estimatedDelivery,
  productRating,
  randomReviewTitle,
} from "./custom_functions";

afterEach(() => {
  setClock(null);
  setRandomSource(null);
});

describe("ratings and cart value", () => {
  it("productRating divides the sum by the given count", () => {
    expect(productRating([4, 5, 3], 3)).toBe(4);
  });

  it.each([
    [[], 0, null],
    [[5, 4], 2, 4.5],
  ])("averageRating of %j over %i is %s", (values, count, expected) => {
    expect(averageRating(values, count)).toBe(expected);
  });

  it.each([
    [[], [], 0],
    [[10, 2.5], [3, 2], 35],
  ])("cartValue of %j times %j is %f", (prices, quantities, expected) => {
    expect(cartValue(prices, quantities)).toBe(expected);
  });
});

describe("calculateDiscount", () => {
  it.each([
    [75, 100, 25],
    [60, 90, 33],
    [100, 100, 0],
    [120, 100, 0],
    [87.5, 100, 13],
  ])("sale %f against %f gives %i%%", (sale, regular, expected) => {
    expect(calculateDiscount(sale, regular)).toBe(expected);
  });
});

describe("dates", () => {
  it("estimatedDelivery of 30 January is 6 February of the same year", () => {
    expect(estimatedDelivery(new Date(2027, 0, 30, 10))).toBe("6 February 2027");
    expect(estimatedDelivery(null)).toBeNull();
  });

  const hour = 3600 * 1000;
  it.each([
    [23 * hour, "today"],
    [-48 * hour, "today"],
    [24 * hour, "1 day"],
    [30 * 24 * hour, "30 days"],
    [31 * 24 * hour, "1 month"],
    [365 * 24 * hour, "12 months"],
    [366 * 24 * hour, "1 year"],
    [730 * 24 * hour, "2 years"],
  ])("calculateDate of %i ms ago is %s", (ago, expected) => {
    const now = Date.UTC(2027, 5, 1);
    setClock(new FakeClock(now));
    expect(calculateDate(new Date(now - ago))).toBe(expected);
  });
});

describe("randomReviewTitle", () => {
  it.each([0, 6])("a rating of %i gives the fallback title", (rating) => {
    expect(randomReviewTitle(rating)).toBe("Mind-blowing purchase");
  });

  it.each([
    [0, "Nice"],
    [0.99, "Bad quality"],
  ])("two stars with the source at %f gives %s", (draw, title) => {
    setRandomSource(sequenceSource([draw]));
    expect(randomReviewTitle(2)).toBe(title);
  });
});

describe("creditCardLeghtNumber", () => {
  it.each([
    ["4111 1111 1111 1111", true],
    ["4111-1111-1111-1111", true],
    ["411111111111111", false],
    ["41111111111111111", false],
    ["abcd", false],
  ])("%s is %s", (number, expected) => {
    expect(creditCardLeghtNumber(number)).toBe(expected);
  });
});
