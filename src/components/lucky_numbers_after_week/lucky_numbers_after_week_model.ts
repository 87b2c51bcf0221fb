import { QuillonModel } from '../../quillon/quillon_model';

/** The digits of the rolling row; the number drawn for the week lives in the app state. */
export class LuckyNumbersAfterWeekModel extends QuillonModel {
  digits: string[] = ['-', '-', '-'];
  initState(): void {}
  dispose(): void {}
}
