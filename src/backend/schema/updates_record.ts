import { service } from '../../platform/services';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from '../../platform/document_store/port';
import { FirestoreRecord, readInt, snapshotParts } from './util/firestore_record';

/** The update notice: the latest published version of the application. */
export class UpdatesRecord extends FirestoreRecord {
  private _version?: number;

  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data);
    this._initializeFields();
  }

  protected override get recordName(): string {
    return 'UpdatesRecord';
  }

  get version(): number {
    return this._version ?? 0;
  }

  private _initializeFields(): void {
    this._version = readInt(this.data, 'version');
  }

  static get collection(): CollectionReference {
    return service('documentStore').collection('updates');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UpdatesRecord {
    const { reference, data } = snapshotParts(snapshot);
    return new UpdatesRecord(reference, data);
  }
}
