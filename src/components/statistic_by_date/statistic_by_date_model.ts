/** The statistics of a chosen draw: the choice, which lives here only, and the nine column models. */
import { FormFieldController } from '../../quillon/form_field_controller';
import type { ThaiLotteryStatisticRecord } from '../../backend/schema/thai_lottery_statistic_record';
import { initialSelection } from './statistic_choice';
import { StatisticColumnsModel } from '../statistic_list_of_numbers/statistic_columns_model';

export class StatisticByDateModel extends StatisticColumnsModel {
  /**
   * The stored date of the chosen draw; null until the first result, and
   * null for good when that result was empty (no date is made up).
   */
  selectedDate: string | null = null;
  /** Made at the first result, which fixes the choice, and kept for the life of the model. */
  selectedDateController: FormFieldController<string> | null = null;

  /** The first result fixes the choice, even an empty one; later results never move it. */
  readonly takeResult = (records: readonly ThaiLotteryStatisticRecord[]): void => {
    if (this.selectedDateController) return;
    this.selectedDate = initialSelection(records);
    this.selectedDateController = new FormFieldController<string>(this.selectedDate);
  };
}
