import { service } from '../../platform/services';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from '../../platform/document_store/port';
import { FirestoreRecord, readText, snapshotParts } from './util/firestore_record';

/** The addresses of one draw's result sheet and video. */
export class LotteryPDFandYouTubeResultsRecord extends FirestoreRecord {
  private _pdfUrl?: string;
  private _youtubeUrl?: string;

  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data);
    this._initializeFields();
  }

  protected override get recordName(): string {
    return 'LotteryPDFandYouTubeResultsRecord';
  }

  get pdfUrl(): string {
    return this._pdfUrl ?? '';
  }

  get youtubeUrl(): string {
    return this._youtubeUrl ?? '';
  }

  private _initializeFields(): void {
    const d = this.data;
    readText(d, 'date'); // checked, not kept
    this._pdfUrl = readText(d, 'pdf_url');
    this._youtubeUrl = readText(d, 'youtube_url');
  }

  static get collection(): CollectionReference {
    return service('documentStore').collection('lotteryPDFandYouTubeResults');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): LotteryPDFandYouTubeResultsRecord {
    const { reference, data } = snapshotParts(snapshot);
    return new LotteryPDFandYouTubeResultsRecord(reference, data);
  }
}
