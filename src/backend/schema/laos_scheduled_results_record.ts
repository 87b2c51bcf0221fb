import { service } from '../../platform/services';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from '../../platform/document_store/port';
import { FirestoreRecord, readStruct, readText, snapshotParts } from './util/firestore_record';
import { LaosStruct } from './structs/laos_struct';

/** One Laos draw. Its date is "dd.MM.yyyy", whose text order is not the date order. */
export class LaosScheduledResultsRecord extends FirestoreRecord {
  private _date?: string;
  private _one?: LaosStruct;
  private _two?: LaosStruct;
  private _threeFirst?: LaosStruct;
  private _threeLast?: LaosStruct;
  private _four?: LaosStruct;
  private _five?: LaosStruct;
  private _six?: LaosStruct;

  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data);
    this._initializeFields();
  }

  protected override get recordName(): string {
    return 'LaosScheduledResultsRecord';
  }

  get date(): string {
    return this._date ?? '';
  }

  get one(): LaosStruct {
    return this._one ?? new LaosStruct();
  }

  get two(): LaosStruct {
    return this._two ?? new LaosStruct();
  }

  get threeFirst(): LaosStruct {
    return this._threeFirst ?? new LaosStruct();
  }

  get threeLast(): LaosStruct {
    return this._threeLast ?? new LaosStruct();
  }

  get four(): LaosStruct {
    return this._four ?? new LaosStruct();
  }

  get five(): LaosStruct {
    return this._five ?? new LaosStruct();
  }

  get six(): LaosStruct {
    return this._six ?? new LaosStruct();
  }

  private _initializeFields(): void {
    const d = this.data;
    this._date = readText(d, 'date');
    this._one = readStruct(d.one, LaosStruct);
    this._two = readStruct(d.two, LaosStruct);
    this._threeFirst = readStruct(d.threeFirst, LaosStruct);
    this._threeLast = readStruct(d.threeLast, LaosStruct);
    this._four = readStruct(d.four, LaosStruct);
    this._five = readStruct(d.five, LaosStruct);
    this._six = readStruct(d.six, LaosStruct);
  }

  static get collection(): CollectionReference {
    return service('documentStore').collection('laosScheduledResults');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): LaosScheduledResultsRecord {
    const { reference, data } = snapshotParts(snapshot);
    return new LaosScheduledResultsRecord(reference, data);
  }
}
