import { service } from '../../platform/services';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from '../../platform/document_store/port';
import { FirestoreRecord, readStruct, readText, snapshotParts } from './util/firestore_record';
import { FirstStruct } from './structs/first_struct';
import { SecondStruct } from './structs/second_struct';
import { ThirdStruct } from './structs/third_struct';
import { FourthStruct } from './structs/fourth_struct';
import { FifthStruct } from './structs/fifth_struct';
import { Last2Struct } from './structs/last2_struct';
import { Last3bStruct } from './structs/last3b_struct';
import { Last3fStruct } from './structs/last3f_struct';
import { Near1Struct } from './structs/near1_struct';

/** One Thai Government Lottery draw; its date ("yyyy-MM-dd") is the key the screens query by. */
export class LotteryResultsRecord extends FirestoreRecord {
  private _first?: FirstStruct;
  private _second?: SecondStruct;
  private _third?: ThirdStruct;
  private _fourth?: FourthStruct;
  private _fifth?: FifthStruct;
  private _last2?: Last2Struct;
  private _last3b?: Last3bStruct;
  private _last3f?: Last3fStruct;
  private _near1?: Near1Struct;
  private _date?: string;

  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data);
    this._initializeFields();
  }

  protected override get recordName(): string {
    return 'LotteryResultsRecord';
  }

  get first(): FirstStruct {
    return this._first ?? new FirstStruct();
  }
  get second(): SecondStruct {
    return this._second ?? new SecondStruct();
  }
  get third(): ThirdStruct {
    return this._third ?? new ThirdStruct();
  }
  get fourth(): FourthStruct {
    return this._fourth ?? new FourthStruct();
  }
  get fifth(): FifthStruct {
    return this._fifth ?? new FifthStruct();
  }
  get last2(): Last2Struct {
    return this._last2 ?? new Last2Struct();
  }
  get last3b(): Last3bStruct {
    return this._last3b ?? new Last3bStruct();
  }
  get last3f(): Last3fStruct {
    return this._last3f ?? new Last3fStruct();
  }
  get near1(): Near1Struct {
    return this._near1 ?? new Near1Struct();
  }
  get date(): string {
    return this._date ?? '';
  }

  private _initializeFields(): void {
    const d = this.data;
    this._first = readStruct(d.first, FirstStruct);
    this._second = readStruct(d.second, SecondStruct);
    this._third = readStruct(d.third, ThirdStruct);
    this._fourth = readStruct(d.fourth, FourthStruct);
    this._fifth = readStruct(d.fifth, FifthStruct);
    this._last2 = readStruct(d.last2, Last2Struct);
    this._last3b = readStruct(d.last3b, Last3bStruct);
    this._last3f = readStruct(d.last3f, Last3fStruct);
    this._near1 = readStruct(d.near1, Near1Struct);
    // The sheet and video addresses are read from their own collection; here they are only checked.
    readText(d, 'youtube_url');
    readText(d, 'pdf_url');
    this._date = readText(d, 'date');
  }

  static get collection(): CollectionReference {
    return service('documentStore').collection('lotteryResults');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): LotteryResultsRecord {
    const { reference, data } = snapshotParts(snapshot);
    return new LotteryResultsRecord(reference, data);
  }
}
