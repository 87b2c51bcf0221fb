/** What a reported rating leads to, and how the stars read a tap. */

/** Below four stars the user is asked what is wrong; four or more, for a review. */
export type RatingOutcome = 'feedback' | 'review';

export function ratingOutcome(stars: number): RatingOutcome {
  return stars < 4 ? 'feedback' : 'review';
}

/** The rating as the feedback document keeps it: one fractional digit ("3.0"). */
export function ratingText(stars: number): string {
  return stars.toFixed(1);
}

/** A tap on star `n` (1 to 5) reports n, except that tapping the first star of a one-star rating clears it. */
export function tappedRating(n: number, current: number): number {
  return n === 1 && current > 0 && current <= 1 ? 0 : n;
}
