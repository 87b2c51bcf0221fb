/** Writes one rating document: the rating the card gave and the text typed with it. */
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { createRatingRecordData, RatingRecord } from '../../backend/schema/rating_record';
import { getCurrentTimestamp } from '../../quillon/quillon_util';

export async function sendFeedback(ratingText: string, feedback: string): Promise<void> {
  const reference = RatingRecord.collection.doc();
  await reference.set(
    createRatingRecordData({
      uid: currentUserUid(),
      ratingValue: ratingText,
      feedback,
      createdTime: getCurrentTimestamp(),
    }),
  );
}
