/**
 * The platform's in-app review prompt. Whether the prompt appears at all is
 * the platform's decision; the application only asks.
 */
export interface InAppReview {
  /** Whether a review prompt can be asked for here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

declare module '../services' {
  interface ServiceMap {
    review: InAppReview;
  }
}
