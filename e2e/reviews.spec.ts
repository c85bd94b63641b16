/*
 * Follows a product's reviews and comments between the pages and the store, using one seeded
 * kettle. The tests sign in and write the product, then either seed reviews directly or make them
 * through the form, and compare what the page shows with what is stored. The product must be
 * written before its page is opened, which is why the helpers sign in and seed first. The groups
 * at the end check the photo viewer and the rating bars, partly in both English and Arabic, where
 * the reading direction differs.
 */
import { expect, type Page, test } from "@playwright/test";
import { call, clearRefusals, refuseNext, signInDemo, topPage } from "./helpers";

type Encoded = Record<string, unknown>;
const ref = (path: string) => ({ __ref__: path });
const me = ref("users/demo-amani");

// A product of its own, without reviews or comments until a test writes them.
const kettle = "products/e2e-review-kettle";
const kettleData: Encoded = {
  name: "Review Kettle",
  brand: "Moyo",
  category: "E2E Reviews",
  sale_price: 20,
  regular_price: 20,
};

/**
 * Held in memory and handed to the file chooser, so the upload needs no picture on disk.
 */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

// The snack bar, not the placeholders that also report their state.
const snackBar = (page: Page) => page.locator("[role=status][aria-live=polite]");

async function write(page: Page, path: string, data: Encoded) {
  await call(page, "store", "write", path, data);
}

/**
 * The return type leaves out null, so use this for documents the test has already written.
 */
async function read(page: Page, path: string) {
  return call<Encoded>(page, "store", "read", path);
}

/**
 * Compares the whole reference, so reviews of other products do not affect the counts.
 */
async function reviewsOf(page: Page) {
  return call<{ path: string; data: Encoded }[]>(page, "store", "query", "reviews", [
    ["productRef", "==", ref(kettle)],
  ]);
}

/**
 * The route takes only the document's id, so "products/e2e-review-kettle" is split and its second
 * part, "e2e-review-kettle", is passed. Waiting for the summary means callers can use the page
 * straight away.
 */
async function openKettle(page: Page) {
  await call(page, "router", "pushNamed", "ProductDetails", { ref: kettle.split("/")[1] });
  const product = topPage(page).getByTestId("page-ProductDetails");
  await expect(product.getByTestId("reviews-summary")).toBeVisible();
  return product;
}

async function signedIn(page: Page) {
  await signInDemo(page);
  await write(page, kettle, kettleData);
}

/**
 * Gives a path and its data, ready for write. The extra fields are spread last and so replace the
 * defaults: review(3, 4, { review: "" }) keeps the rating but has no text. The author differs from
 * the signed-in customer, and both reaction lists start empty.
 */
function review(id: number, rating: number, extra: Encoded = {}): [string, Encoded] {
  return [
    `reviews/e2e-review-${id}`,
    {
      productRef: ref(kettle),
      userRef: ref("users/demo-neema"),
      review: `Review ${id}`,
      review_title: `Title ${id}`,
      rating,
      likes: [],
      dislikes: [],
      ...extra,
    },
  ];
}

test("a product without reviews offers only to rate it", async ({ page }) => {
  await signedIn(page);
  const summary = (await openKettle(page)).getByTestId("reviews-summary");
  await expect(summary).toContainText("No Ratings Yet");
  await expect(summary.getByRole("button", { name: "Rate Product" })).toBeVisible();
  // Absence is checked after the texts above have appeared, because a count of 0 would also hold
  // on a page that had not drawn yet.
  await expect(summary.getByTestId("rating-bar")).toHaveCount(0);
  await expect(summary.getByText("See all reviews")).toHaveCount(0);
});

test("ratings 5, 4 and 4 average 4.3 with their histogram, here and on all reviews", async ({
  page,
}) => {
  await signedIn(page);
  // The average is (5 + 4 + 4) / 3 = 4.33, shown as 4.3. The third has no text, so it counts as a
  // rating but not as a review, which gives 3 ratings, 2 reviews and 2 listed items.
  for (const [path, data] of [review(1, 5), review(2, 4), review(3, 4, { review: "" })]) {
    await write(page, path, data);
  }
  const summary = (await openKettle(page)).getByTestId("reviews-summary");
  await expect(summary.getByTestId("average-rating")).toHaveText("4.3");
  await expect(summary.getByTestId("review-counts")).toHaveText("3 ratings and 2 reviews");
  await expect(summary.locator("[data-stars='4'] [data-testid=rating-bar-count]")).toHaveText("2");
  // A star value nobody chose still has its bar, with a count of 0.
  await expect(summary.locator("[data-stars='1'] [data-testid=rating-bar-count]")).toHaveText("0");
  await expect(summary.getByTestId("review-item")).toHaveCount(2);

  await summary.getByText("See all reviews").click();
  const all = topPage(page).getByTestId("page-Reviews");
  await expect(all.getByRole("heading", { name: "All Reviews" })).toBeVisible();
  await expect(all.getByTestId("average-rating")).toHaveText("4.3/5");
  await expect(all.getByTestId("review-item")).toHaveCount(2);
});

test("a like then a dislike leaves the customer among the dislikes only", async ({ page }) => {
  await signedIn(page);
  const [path, data] = review(4, 5);
  await write(page, path, data);
  const item = (await openKettle(page)).getByTestId("review-item");
  await item.getByTestId("like").click();
  await expect(item.getByTestId("like-count")).toHaveText("1");
  // Read once without retrying, so the like must already be stored when its count shows.
  expect((await read(page, path)).likes).toEqual([me]);
  await item.getByTestId("dislike").click();
  await expect(item.getByTestId("dislike-count")).toHaveText("1");
  await expect(item.getByTestId("like-count")).toHaveText("0");
  const stored = await read(page, path);
  // The dislike has to do two things: add the customer to one list and take them out of the other.
  expect([stored.likes, stored.dislikes]).toEqual([[], [me]]);
  await expect(item.getByTestId("dislike")).toHaveAttribute("aria-pressed", "true");
});

test("a comment appears in the list; an empty one is refused", async ({ page }) => {
  await signedIn(page);
  const comments = (await openKettle(page)).getByTestId("comments");
  await comments.getByRole("button", { name: "Send" }).click();
  await expect(comments.getByText("Please add a comment text!")).toBeVisible();
  await comments.getByRole("textbox").fill("Nice");
  await comments.getByRole("button", { name: "Send" }).click();
  // A list given to toHaveText also fixes the number of elements, so this proves that the empty
  // attempt added no comment.
  await expect(comments.getByTestId("comment-text")).toHaveText(["Nice"]);
  await expect(comments.getByRole("textbox")).toHaveValue("");
  // The filter list is empty, so comments on other products can come back too; the one just posted
  // is picked out by its text.
  const stored = await call<{ data: Encoded }[]>(page, "store", "query", "comment", [], true);
  const mine = stored.find((c) => c.data.text === "Nice")!;
  expect(mine.data.productRef).toEqual(ref(kettle));
  // The card names its author by name and picture; the stored shape keeps an empty e-mail.
  expect(mine.data.userDoc).toMatchObject({ name: "Amani Mushi", email: "" });
  expect(mine.data.userRef).toEqual(me);
  const card = comments.getByTestId("comment").filter({ hasText: "Nice" });
  await expect(card).toContainText("Amani Mushi");
  await expect(card).not.toContainText("@");
});

test("a customer who has not ordered the product may not review it", async ({ page }) => {
  await signedIn(page);
  const summary = (await openKettle(page)).getByTestId("reviews-summary");
  await summary.getByRole("button", { name: "Rate Product" }).click();
  const submit = topPage(page).getByTestId("page-ReviewSubmit");
  await expect(submit.getByText("Haven't purchased this product?")).toBeVisible();
  // The refusal's picture arrives, and the title stands off the edge of its bar.
  const picture = submit.getByTestId("review-refused").locator("img");
  // A picture that fails to load can be complete but has a natural width of 0, so only one that
  // really arrived passes.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const textStart = await submit
    .getByRole("heading", { name: "Review Product" })
    .evaluate((heading) => {
      // The range measures the text itself. The heading's own box would include any padding and
      // could start at the edge even when the letters do not.
      const range = document.createRange();
      const text = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT).nextNode()!;
      range.selectNodeContents(text);
      const page = heading.closest(".cv-page")!.getBoundingClientRect();
      // Measured from the page element and not the window, so space beside the page does not count
      // as a margin.
      return range.getClientRects()[0].left - page.left;
    });
  expect(textStart).toBeGreaterThanOrEqual(16);
  await submit.getByRole("button", { name: "Continue Shopping" }).click();
  await expect(page).toHaveURL(/\/home$/);
});

/** Signed in with an order of the kettle, on its review form. */
async function openReviewForm(page: Page) {
  await signedIn(page);
  // This order is what separates the form from the refusal in the previous test: it belongs to the
  // signed-in customer and lists the kettle among its products.
  await write(page, "orders/e2e-kettle-order", {
    user: me,
    productRef: [ref(kettle)],
    status: "Delivered",
  });
  const summary = (await openKettle(page)).getByTestId("reviews-summary");
  await summary.getByRole("button", { name: "Rate Product" }).click();
  // The summary belongs to the product page beneath the form. Locators are resolved at each use,
  // so it can be checked again after the form has closed.
  return { summary, submit: topPage(page).getByTestId("page-ReviewSubmit") };
}

async function uploadPhoto(page: Page, submit: ReturnType<Page["locator"]>) {
  // Starts listening before the presses that lead to the chooser, and is awaited only once they
  // are made.
  const chooser = page.waitForEvent("filechooser");
  await submit.getByRole("button", { name: "Upload photo" }).click();
  await page.getByRole("button", { name: "Gallery", exact: true }).click();
  await (await chooser).setFiles({ name: "kettle.png", mimeType: "image/png", buffer: png });
  // Waits for the upload to show, so that a following submit has its photo. The count of 1 assumes
  // a form without earlier photos.
  await expect(submit.getByTestId("uploaded-photo")).toHaveCount(1);
}

test("with an order the review needs its text and a photo, then stores review and rating together", async ({
  page,
}) => {
  const { summary, submit } = await openReviewForm(page);
  await expect(submit.getByText("Review Kettle")).toBeVisible();
  await expect(submit.getByTestId("star-bar")).toHaveAttribute("data-value", "5");

  const press = () => submit.getByRole("button", { name: "Submit Review" }).click();
  // The requirements are met one at a time: the first press reports the missing text, and the
  // second, with text filled in, the missing photo.
  await press();
  await expect(submit.getByText("Write your review... is required")).toBeVisible();
  await submit.getByRole("textbox").fill("Boils fast");
  await press();
  await expect(snackBar(page)).toHaveText("Please upload the related product for review");
  expect(await reviewsOf(page)).toHaveLength(0);

  await submit.getByRole("button", { name: "Upload Video" }).click();
  await expect(snackBar(page)).toHaveText("Currently, we're not allowing video reviews!");

  // The form starts at 5 stars, so choosing 4 lets the stored rating prove that the press was
  // taken into account.
  await submit.getByRole("button", { name: "4" }).click();
  await uploadPhoto(page, submit);

  await press();
  await expect(snackBar(page)).toHaveText("Thank you! Your review has been submitted.");
  await expect(topPage(page).getByTestId("page-ProductDetails")).toBeVisible();
  const stored = await reviewsOf(page);
  expect(stored).toHaveLength(1);
  expect(stored[0].data).toMatchObject({
    productRef: ref(kettle),
    userRef: me,
    review: "Boils fast",
    rating: 4,
  });
  expect(stored[0].data.review_images as string[]).toHaveLength(1);
  // The rating is kept on the product as well as in the review document, so one submission has to
  // show up in both places.
  const ratings = (await read(page, kettle)).ratings as Encoded[];
  expect(ratings).toHaveLength(1);
  expect(ratings[0]).toMatchObject({ user: me, rating: 4, review: "Boils fast" });
  // A single rating of 4 averages to "4", without a decimal.
  await expect(summary.getByTestId("average-rating")).toHaveText("4");
});

test("a review the store refuses says so, stays on the form and stores neither review nor rating", async ({
  page,
}) => {
  const { submit } = await openReviewForm(page);
  await submit.getByRole("textbox").fill("Boils fast");
  await uploadPhoto(page, submit);

  // Only writes to reviews are refused, while the rating is stored on the product. The checks
  // below therefore require that neither is kept when one of them fails.
  await refuseNext(page, "reviews", "write", "permission-denied");
  await submit.getByRole("button", { name: "Submit Review" }).click();
  await expect(snackBar(page)).toHaveText("Your review could not be submitted. Please try again.");
  await expect(topPage(page).getByTestId("page-ReviewSubmit")).toBeVisible();
  await expect(submit.getByRole("textbox")).toHaveValue("Boils fast");
  await clearRefusals(page);
  expect(await reviewsOf(page)).toHaveLength(0);
  // A product without ratings may lack the field altogether, so a missing list counts as empty.
  expect((await read(page, kettle)).ratings ?? []).toEqual([]);
  // Tried again with the store answering, it goes through once.
  await submit.getByRole("button", { name: "Submit Review" }).click();
  await expect(topPage(page).getByTestId("page-ProductDetails")).toBeVisible();
  // Exactly one review shows that the refused attempt was not stored later alongside the second.
  expect(await reviewsOf(page)).toHaveLength(1);
});

test("a photo tile opens the review's photos with its stars and reactions", async ({ page }) => {
  await signedIn(page);
  // Two pictures, so that the viewer must show two photos and a dot for each.
  const [path, data] = review(5, 5, {
    review_images: ["/assets/demo/cert-a.svg", "/assets/demo/cert-b.svg"],
  });
  await write(page, path, data);
  const summary = (await openKettle(page)).getByTestId("reviews-summary");
  await summary.getByTestId("review-photo-tile").click();
  const viewer = topPage(page).getByTestId("page-ReviewPhotoView");
  await expect(viewer.getByTestId("review-photo")).toHaveCount(2);
  await expect(viewer.getByTestId("photo-dot")).toHaveCount(2);
  await expect(viewer.getByTestId("review-rating")).toHaveText("5.0");
  await viewer.getByTestId("like").click();
  await expect(viewer.getByTestId("like-count")).toHaveText("1");
  expect((await read(page, path)).likes).toEqual([me]);
});

test.describe("the review photo viewer", () => {
  for (const [language, locale] of [
    ["en", "en-US"],
    ["ar", "ar"],
  ] as const) {
    test.describe(language, () => {
      // Set inside the describe block, so the browser locale applies to this language's test
      // alone.
      test.use({ locale });
      test("has a round back button, drawn in the text colour, at the top start corner", async ({
        page,
      }) => {
        await signedIn(page);
        const [path, data] = review(6, 4, { review_images: ["/assets/demo/cert-a.svg"] });
        await write(page, path, data);
        // Opens the viewer directly by the review's id, here "e2e-review-6", without going through
        // the product page.
        await call(page, "router", "pushNamed", "ReviewPhotoView", { review: path.split("/")[1] });
        const viewer = topPage(page).getByTestId("page-ReviewPhotoView");
        const back = viewer.getByRole("button", { name: language === "en" ? "Back" : "رجوع" });
        await expect(back).toBeVisible();
        const box = (await back.boundingBox())!;
        const width = page.viewportSize()!.width;
        // The start corner is on the left in English and on the right in Arabic. For a window 400
        // wide and a button 32 wide at x = 360, the Arabic distance is 400 - 360 - 32 = 8.
        const fromStart = language === "en" ? box.x : width - box.x - box.width;
        expect(fromStart).toBeLessThan(24);
        expect(box.y).toBeLessThan(24);
        const look = await back.evaluate((button) => {
          const style = getComputedStyle(button);
          const page = button.closest(".cv-page")!.querySelector("[data-testid]")!;
          // Round means a corner radius of at least half the button's width. The colours are
          // compared as computed strings, with the background taken from the first element in the
          // page that has a test id.
          return {
            round: Number.parseFloat(style.borderTopLeftRadius) >= button.clientWidth / 2,
            icon: style.color,
            behind: getComputedStyle(page).backgroundColor,
          };
        });
        expect(look.round).toBe(true);
        expect(look.icon).not.toBe(look.behind);
        expect(look.icon).not.toBe("rgb(255, 255, 255)");
        await back.click();
        await expect(topPage(page).getByTestId("page-ReviewPhotoView")).toHaveCount(0);
      });
    });
  }

  test("a missing review shows its panel with both thumbs over 0, and they do nothing", async ({
    page,
  }) => {
    await signedIn(page);
    await call(page, "router", "pushNamed", "ReviewPhotoView", { review: "e2e-no-such-review" });
    const viewer = topPage(page).getByTestId("page-ReviewPhotoView");
    await expect(viewer.getByTestId("review-rating")).toHaveText("0");
    await expect(viewer.getByTestId("review-panel")).toContainText("Orvanti User");
    for (const reaction of ["like", "dislike"]) {
      const button = viewer.getByTestId(reaction);
      await expect(button.locator("svg")).toBeVisible();
      await expect(button.getByTestId(`${reaction}-count`)).toHaveText("0");
      // A disabled button cannot be pressed, which is how the test shows that the thumbs do
      // nothing.
      await expect(button).toBeDisabled();
    }
    await expect(viewer.getByTestId("review-photo")).toHaveCount(0);
  });
});

for (const [language, locale] of [
  ["en", "en-US"],
  ["ar", "ar"],
] as const) {
  test.describe(`the rating bars (${language})`, () => {
    test.use({ locale });
    test("fill from the left end of the bar", async ({ page }) => {
      await signedIn(page);
      // Two of the three ratings are 5, so that bar stands for 2 / 3, or 0.666 and so on. The
      // pattern below checks only the first digits, because the rest depends on rounding.
      for (const [id, rating] of [
        [7, 5],
        [8, 5],
        [9, 3],
      ] as const) {
        const [path, data] = review(id, rating);
        await write(page, path, data);
      }
      const summary = (await openKettle(page)).getByTestId("reviews-summary");
      const five = summary.locator('[data-testid=rating-bar][data-stars="5"]');
      await expect(five.getByRole("progressbar")).toHaveAttribute("aria-valuenow", /^0\.66/);
      const fill = five.getByTestId("rating-bar-fill");
      // Settled at two thirds of the bar.
      await expect
        .poll(async () => {
          // Both boxes are measured again on each attempt, so a fill that is still growing is
          // retried until 66.7 rounds to 67 percent.
          const [bar, filled] = [
            (await five.getByRole("progressbar").boundingBox())!,
            (await fill.boundingBox())!,
          ];
          return Math.round((filled.width / bar.width) * 100);
        })
        .toBe(67);
      const bar = (await five.getByRole("progressbar").boundingBox())!;
      const filled = (await fill.boundingBox())!;
      // The left edges must meet within a pixel in Arabic as well, so the fill does not follow the
      // reading direction.
      expect(Math.abs(filled.x - bar.x)).toBeLessThan(1);
    });
  });
}
