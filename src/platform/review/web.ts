/** Browsers have no review prompt: the store listing is opened instead. */
import type { InAppReview } from './port';

export function createWebReview(): InAppReview {
  return {
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.reject(new Error('There is no review prompt in the browser.')),
  } satisfies InAppReview;
}
