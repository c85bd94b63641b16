import { describe, expect, it } from "vitest";
import { ProfilesRecord } from "../../backend/schema/profiles_record";
import { ReviewsRecord } from "../../backend/schema/reviews_record";
import type { DataMap } from "../../backend/schema/util/firestore_util";
import { arrayRemove, arrayUnion, doc } from "../../platform/firestore/port";
import { averageText, countsText, reviewFigures } from "./review_figures";
import { reviewerText } from "./review_item_widget";
import { type Reaction, reactionUpdate } from "./review_reactions";

const me = doc("users/me");
const other = doc("users/other");

function review(data: DataMap, id = "r1"): ReviewsRecord {
  return ReviewsRecord.getDocumentFromData(data, doc(`reviews/${id}`));
}

describe("a like or dislike tap", () => {
  it.each<[string, DataMap, Reaction, Record<string, unknown>, boolean]>([
    ["likes", {}, "like", { likes: arrayUnion(me) }, true],
    ["takes back a like", { likes: [other, me] }, "like", { likes: arrayRemove(me) }, false],
    [
      "switches a dislike to a like in one update",
      { dislikes: [me] },
      "like",
      { dislikes: arrayRemove(me), likes: arrayUnion(me) },
      true,
    ],
    ["dislikes", { likes: [other] }, "dislike", { dislikes: arrayUnion(me) }, true],
    [
      "switches a like to a dislike in one update",
      { likes: [me] },
      "dislike",
      { likes: arrayRemove(me), dislikes: arrayUnion(me) },
      true,
    ],
    [
      "leaves a customer found in both lists in the tapped one only",
      { likes: [me], dislikes: [me] },
      "like",
      { dislikes: arrayRemove(me), likes: arrayUnion(me) },
      true,
    ],
  ])("%s", (_, data, reaction, expected, bounce) => {
    const update = reactionUpdate(review(data), me, reaction);
    expect(update.data).toEqual(expected);
    expect(update.bounce).toBe(bounce);
  });
});

describe("the review figures", () => {
  it("average 5, 4 and 4 to 4.3 and count each whole rating", () => {
    const figures = reviewFigures([
      review({ rating: 5, review: "a" }, "a"),
      review({ rating: 4 }, "b"),
      review({ rating: 4, review: "c", review_images: ["p.png"] }, "c"),
    ]);
    expect(averageText(figures.average)).toBe("4.3");
    expect(countsText(figures)).toBe("3 ratings and 2 reviews");
    expect(figures.rows.map((row) => [row.stars, row.count])).toEqual([
      [5, 1],
      [4, 2],
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
    expect(figures.rows[1].fraction).toBeCloseTo(2 / 3);
    expect(figures.photoReviews.map((r) => r.reference.id)).toEqual(["c"]);
    expect(figures.writtenReviews.map((r) => r.reference.id)).toEqual(["a", "c"]);
  });

  it("count a missing rating as 0 and a half rating in no row", () => {
    const figures = reviewFigures([review({}, "a"), review({ rating: 4.5 }, "b")]);
    expect(figures.average).toBe(2.25);
    expect(figures.rows.every((row) => row.count === 0)).toBe(true);
  });

  it.each<[number | null, string]>([
    [null, "0"],
    [4, "4"],
    [4.25, "4.3"],
  ])("show the average %s as %s", (average, text) => {
    expect(averageText(average)).toBe(text);
  });

  it("give empty rows without reviews", () => {
    const figures = reviewFigures([]);
    expect(figures.average).toBeNull();
    expect(figures.rows.map((row) => row.fraction)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("the reviewer line", () => {
  const user = (data: DataMap) => ProfilesRecord.getDocumentFromData(data, doc("profiles/u"));
  it.each<[DataMap, "summary" | "all", string]>([
    [{ display_name: "Neema", city: "Arusha" }, "summary", "Neema, Arusha"],
    [{ city: "Arusha" }, "summary", "Orvanti User, Arusha"],
    [{ city: "Arusha" }, "all", ", Arusha"],
    [{ display_name: "Neema" }, "summary", "Neema"],
    [{}, "all", ""],
  ])("%j on %s reads %j", (data, form, text) => {
    expect(reviewerText(user(data), form)).toBe(text);
  });
});
