/**
 * Asks the platform for its in-app review prompt, or opens the store listing
 * where there is none. Neither request is awaited; a failure of either is
 * reported as non-fatal and never reaches the rating card.
 */
import { appConfig } from '../../platform/config';
import { hasService, service } from '../../platform/services';
import { reportNonFatal } from '../../quillon/non_fatal';
import { launchURL } from '../../quillon/quillon_util';

export async function rateNewApp(): Promise<void> {
  try {
    const review = hasService('review') ? service('review') : null;
    if (review && (await review.isAvailable())) {
      void review.requestReview().catch(reportNonFatal);
      return;
    }
    void launchURL(appConfig().storeListingUrl).catch(reportNonFatal);
  } catch (error) {
    reportNonFatal(error);
  }
}
