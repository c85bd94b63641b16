/*
 * Checks submitReview against a test store seeded with chosen documents, and checks the form
 * model's text rule and photo list with no store at all. The store tests look at both sides of the
 * write, the review document and the product's ratings array. Each of them puts its store's close
 * function in one shared variable, which the hook after each test calls and then resets to null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { collection, doc, getDoc, getDocs, query } from "../../platform/firestore/port";
import { openTestStore } from "../../test/test_store";
import { ReviewSubmitModel, submitReview } from "./review_submit_model";

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  // The form model's tests open no store, so the variable may still be null here.
  await close?.();
  close = null;
});

const productRef = doc("products/p1");
const userRef = doc("users/u1");
/**
 * Months count from zero, so 5 is June.
 */
const now = () => new Date(2026, 5, 1);

describe("a submitted review", () => {
  it("is stored with the product's ratings entry", async () => {
    ({ close } = await openTestStore([
      { path: "products/p1", data: { name: "Kettle", ratings: [] } },
    ]));
    const reviewRef = await submitReview({
      productRef,
      userRef,
      text: "Good",
      rating: 4,
      images: ["a.png"],
      now,
    });
    const review = (await getDoc(reviewRef)).data()!;
    expect(review).toMatchObject({
      productRef,
      userRef,
      review: "Good",
      rating: 4,
      review_images: ["a.png"],
    });
    expect(review).not.toHaveProperty("likes");
    expect(typeof review.review_title).toBe("string");
    const ratings = (await getDoc(productRef)).data()!.ratings as unknown[];
    expect(ratings).toHaveLength(1);
    expect(ratings[0]).toMatchObject({ user: userRef, rating: 4, review: "Good" });
    expect(ratings[0]).toHaveProperty("created_at");
  });

  it("leaves no review behind when the product cannot take its rating", async () => {
    // With products/p1 absent, the batch's update has no document to change and the commit
    // rejects. The review set in the same batch must then be missing too.
    ({ close } = await openTestStore([]));
    await expect(
      submitReview({ productRef, userRef, text: "Good", rating: 4, images: [], now }),
    ).rejects.toThrow();
    expect((await getDocs(query(collection("reviews")))).docs).toHaveLength(0);
  });
});

describe("the review form's model", () => {
  it.each([
    ["", "e7mgm83x"],
    [null, "e7mgm83x"],
    ["   ", null],
    ["Good", null],
  ])("checks the text %j", (text, message) => {
    expect(new ReviewSubmitModel().commentsTextControllerValidator(text)).toBe(message);
  });

  it("removes the first of two equal photos only", () => {
    const model = new ReviewSubmitModel();
    // The list is a, b, a: the removal takes index 0 and leaves b, a. The unknown address is not
    // found and changes nothing.
    for (const address of ["a", "b", "a"]) model.addToUploadedImages(address);
    model.removeFromUploadedImages("a");
    model.removeFromUploadedImages("missing");
    expect(model.uploadedImages).toEqual(["b", "a"]);
  });
});
