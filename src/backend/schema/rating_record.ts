/** The feedback documents in "rating": written by the feedback sheet, never read back. */
import { service } from '../../platform/services';
import type { CollectionReference } from '../../platform/document_store/port';
import { withoutNulls } from '../../quillon/quillon_util';
import { mapToFirestore } from './util/firestore_util';

export class RatingRecord {
  private constructor() {}

  static get collection(): CollectionReference {
    return service('documentStore').collection('rating');
  }
}

export function createRatingRecordData(
  fields: {
    uid?: string | null;
    ratingValue?: string | null;
    feedback?: string | null;
    createdTime?: Date | null;
  } = {},
): Record<string, unknown> {
  return mapToFirestore(
    withoutNulls<unknown>({
      uid: fields.uid,
      ratingValue: fields.ratingValue,
      feedback: fields.feedback,
      created_time: fields.createdTime,
    }),
  );
}
