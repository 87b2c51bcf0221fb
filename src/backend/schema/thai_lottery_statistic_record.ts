import { service } from '../../platform/services';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from '../../platform/document_store/port';
import { FirestoreRecord, readStruct, readText, snapshotParts } from './util/firestore_record';
import { StatisticFirstStruct } from './structs/statistic_first_struct';
import { StatisticSecondStruct } from './structs/statistic_second_struct';
import { StatisticThirdStruct } from './structs/statistic_third_struct';
import { StatisticFourthStruct } from './structs/statistic_fourth_struct';
import { StatisticFifthStruct } from './structs/statistic_fifth_struct';
import { StatisticLast2Struct } from './structs/statistic_last2_struct';
import { StatisticLast3bStruct } from './structs/statistic_last3b_struct';
import { StatisticLast3fStruct } from './structs/statistic_last3f_struct';
import { StatisticNear1Struct } from './structs/statistic_near1_struct';

/** The digit statistics of one Thai draw, one count per digit for each prize tier. */
export class ThaiLotteryStatisticRecord extends FirestoreRecord {
  private _date?: string;
  private _first?: StatisticFirstStruct;
  private _second?: StatisticSecondStruct;
  private _third?: StatisticThirdStruct;
  private _fourth?: StatisticFourthStruct;
  private _fifth?: StatisticFifthStruct;
  private _last2?: StatisticLast2Struct;
  private _last3b?: StatisticLast3bStruct;
  private _last3f?: StatisticLast3fStruct;
  private _near1?: StatisticNear1Struct;

  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data);
    this._initializeFields();
  }

  protected override get recordName(): string {
    return 'ThaiLotteryStatisticRecord';
  }

  get date(): string {
    return this._date ?? '';
  }

  get first(): StatisticFirstStruct {
    return this._first ?? new StatisticFirstStruct();
  }

  get second(): StatisticSecondStruct {
    return this._second ?? new StatisticSecondStruct();
  }

  get third(): StatisticThirdStruct {
    return this._third ?? new StatisticThirdStruct();
  }

  get fourth(): StatisticFourthStruct {
    return this._fourth ?? new StatisticFourthStruct();
  }

  get fifth(): StatisticFifthStruct {
    return this._fifth ?? new StatisticFifthStruct();
  }

  get last2(): StatisticLast2Struct {
    return this._last2 ?? new StatisticLast2Struct();
  }

  get last3b(): StatisticLast3bStruct {
    return this._last3b ?? new StatisticLast3bStruct();
  }

  get last3f(): StatisticLast3fStruct {
    return this._last3f ?? new StatisticLast3fStruct();
  }

  get near1(): StatisticNear1Struct {
    return this._near1 ?? new StatisticNear1Struct();
  }

  private _initializeFields(): void {
    const d = this.data;
    this._date = readText(d, 'date');
    this._first = readStruct(d.first, StatisticFirstStruct);
    this._second = readStruct(d.second, StatisticSecondStruct);
    this._third = readStruct(d.third, StatisticThirdStruct);
    this._fourth = readStruct(d.fourth, StatisticFourthStruct);
    this._fifth = readStruct(d.fifth, StatisticFifthStruct);
    this._last2 = readStruct(d.last2, StatisticLast2Struct);
    this._last3b = readStruct(d.last3b, StatisticLast3bStruct);
    this._last3f = readStruct(d.last3f, StatisticLast3fStruct);
    this._near1 = readStruct(d.near1, StatisticNear1Struct);
  }

  static get collection(): CollectionReference {
    return service('documentStore').collection('thaiLotteryStatistic');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ThaiLotteryStatisticRecord {
    const { reference, data } = snapshotParts(snapshot);
    return new ThaiLotteryStatisticRecord(reference, data);
  }
}
