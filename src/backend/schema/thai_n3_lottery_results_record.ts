import { service } from '../../platform/services';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from '../../platform/document_store/port';
import { FirestoreRecord, readStruct, readText, snapshotParts } from './util/firestore_record';
import { N3straight3Struct } from './structs/n3straight3_struct';
import { N3straight2Struct } from './structs/n3straight2_struct';
import { N3shuffle3Struct } from './structs/n3shuffle3_struct';
import { N3specialStruct } from './structs/n3special_struct';

/** One Thai N3 draw. */
export class ThaiN3LotteryResultsRecord extends FirestoreRecord {
  private _straight3?: N3straight3Struct;
  private _straight2?: N3straight2Struct;
  private _shuffle3?: N3shuffle3Struct;
  private _special?: N3specialStruct;
  private _date?: string;

  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data);
    this._initializeFields();
  }

  protected override get recordName(): string {
    return 'ThaiN3LotteryResultsRecord';
  }

  get straight3(): N3straight3Struct {
    return this._straight3 ?? new N3straight3Struct();
  }

  get straight2(): N3straight2Struct {
    return this._straight2 ?? new N3straight2Struct();
  }

  get shuffle3(): N3shuffle3Struct {
    return this._shuffle3 ?? new N3shuffle3Struct();
  }

  get special(): N3specialStruct {
    return this._special ?? new N3specialStruct();
  }

  get date(): string {
    return this._date ?? '';
  }

  private _initializeFields(): void {
    const d = this.data;
    this._straight3 = readStruct(d.straight3, N3straight3Struct);
    this._straight2 = readStruct(d.straight2, N3straight2Struct);
    this._shuffle3 = readStruct(d.shuffle3, N3shuffle3Struct);
    this._special = readStruct(d.special, N3specialStruct);
    this._date = readText(d, 'date');
  }

  static get collection(): CollectionReference {
    return service('documentStore').collection('thai_n3_lottery_results');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ThaiN3LotteryResultsRecord {
    const { reference, data } = snapshotParts(snapshot);
    return new ThaiN3LotteryResultsRecord(reference, data);
  }
}
