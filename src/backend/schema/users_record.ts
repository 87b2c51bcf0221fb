/**
 * The signed-in user's document in "users" (id = the user's id). Only the uid
 * is kept; the other keys are checked for their kinds, since the language,
 * calendar and theme choices live in the application state, not here.
 */
import { service } from '../../platform/services';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from '../../platform/document_store/port';
import type { Stream } from '../../base/stream';
import { withoutNulls } from '../../quillon/quillon_util';
import {
  FirestoreRecord,
  readBool,
  readDate,
  readText,
  snapshotParts,
} from './util/firestore_record';
import { mapFromFirestore, mapToFirestore } from './util/firestore_util';

export class UsersRecord extends FirestoreRecord {
  private _uid?: string;

  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data);
    this._initializeFields();
  }

  protected override get recordName(): string {
    return 'UsersRecord';
  }

  get uid(): string {
    return this._uid ?? '';
  }

  private _initializeFields(): void {
    const d = this.data;
    readText(d, 'email');
    readText(d, 'display_name');
    readText(d, 'photo_url');
    this._uid = readText(d, 'uid');
    readDate(d, 'created_time');
    readText(d, 'phone_number');
    readText(d, 'language');
    readBool(d, 'thaiCalendar');
    readBool(d, 'darkMode');
  }

  static get collection(): CollectionReference {
    return service('documentStore').collection('users');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    const { reference, data } = snapshotParts(snapshot);
    return new UsersRecord(reference, data);
  }

  /** The document, live: a snapshot that cannot be read (no document yet) arrives as an error. */
  static getDocument(ref: DocumentReference): Stream<UsersRecord> {
    return {
      listen(onData, onError) {
        return ref.snapshots().listen((snapshot) => {
          let record: UsersRecord;
          try {
            record = UsersRecord.fromSnapshot(snapshot);
          } catch (error) {
            onError?.(error);
            return;
          }
          onData(record);
        }, onError);
      },
    };
  }

  static async getDocumentOnce(ref: DocumentReference): Promise<UsersRecord> {
    return UsersRecord.fromSnapshot(await ref.get());
  }

  /** The record of data just written, without reading it back. */
  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): UsersRecord {
    return new UsersRecord(reference, mapFromFirestore({ ...data }));
  }
}

export function createUsersRecordData(
  fields: {
    email?: string | null;
    displayName?: string | null;
    photoUrl?: string | null;
    uid?: string | null;
    createdTime?: Date | null;
    phoneNumber?: string | null;
  } = {},
): Record<string, unknown> {
  return mapToFirestore(
    withoutNulls<unknown>({
      email: fields.email,
      display_name: fields.displayName,
      photo_url: fields.photoUrl,
      uid: fields.uid,
      created_time: fields.createdTime,
      phone_number: fields.phoneNumber,
    }),
  );
}
