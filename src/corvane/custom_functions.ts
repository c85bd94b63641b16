// The marketplace's own calculation rules; pure apart from the clock and the random source.
import { currentDate } from "../platform/clock";
import { random } from "../platform/random";

export function productRating(values: readonly number[], count: number): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum / count;
}

export function averageRating(values: readonly number[], count: number): number | null {
  if (count === 0) return null;
  let sum = 0;
  for (const value of values) sum += value;
  return sum / count;
}

export function cartValue(prices: readonly number[], quantities: readonly number[]): number {
  let total = 0.0;
  prices.forEach((price, i) => {
    total += price * (quantities[i] ?? 0);
  });
  return total;
}

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function calculateDiscount(sale: number, regular: number): number {
  if (sale >= regular) return 0;
  return roundHalfAway(((regular - sale) / regular) * 100);
}

const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

const dayMs = 24 * 60 * 60 * 1000;

/** The "d MMMM y" form, e.g. "6 February 2027". */
export function formatDayMonthYear(date: Date): string {
  return `${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}

export function estimatedDelivery(createdAt: Date | null | undefined): string | null {
  if (!createdAt) return null;
  return formatDayMonthYear(new Date(createdAt.getTime() + 7 * dayMs));
}

export function calculateDate(createdAt: Date | null | undefined): string | null {
  if (!createdAt) return null;
  const days = Math.trunc((currentDate().getTime() - createdAt.getTime()) / dayMs);
  if (days >= 366) {
    const years = Math.trunc(days / 365);
    return `${years} ${years === 1 ? "year" : "years"}`;
  }
  if (days >= 31) {
    const months = Math.trunc(days / 30);
    return `${months} ${months === 1 ? "month" : "months"}`;
  }
  if (days >= 1) return `${days} ${days === 1 ? "day" : "days"}`;
  return "today";
}

export const reviewTitles: Readonly<Record<number, readonly string[]>> = {
  1: [
    "Utterly Disappointed",
    "Waste of money",
    "Very poor",
    "Don't waste your money",
    "Unsatisfactory",
    "Hated it",
    "Horrible",
    "Worthless",
    "Terrible product",
    "Worst experience ever",
    "Not recommended at all",
    "Very poor",
  ],
  2: ["Nice", "Bad quality"],
  3: ["Does the job", "Good", "Decent product", "Nice"],
  4: [
    "Worth the money",
    "Good choice",
    "Pretty good",
    "Delightful",
    "Good quality product",
    "Wonderful",
    "Worth every penny",
  ],
  5: [
    "Awesome",
    "Great product",
    "Brilliant",
    "Best in the market",
    "Excellent",
    "Highly recommended",
    "Just wow",
    "Simply awesome",
  ],
};

export function randomReviewTitle(rating: number): string {
  const titles = reviewTitles[rating];
  if (!titles) return "Mind-blowing purchase";
  return titles[Math.min(titles.length - 1, Math.floor(random() * titles.length))];
}

export function creditCardLeghtNumber(cardNumber: string): boolean {
  return cardNumber.replace(/\D/g, "").length === 16;
}
