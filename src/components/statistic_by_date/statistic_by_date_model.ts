/** The statistics of a chosen draw: the choice, which lives here only, and the nine column models. */
import type { FormFieldController } from '../../quillon/form_field_controller';
import { StatisticColumnsModel } from '../statistic_list_of_numbers/statistic_columns_model';

export class StatisticByDateModel extends StatisticColumnsModel {
  /**
   * The stored date of the chosen draw; null until the first result, and
   * null for good when that result was empty (no date is made up).
   */
  selectedDate: string | null = null;
  /** Made at the first result, which fixes the choice, and kept for the life of the model. */
  selectedDateController: FormFieldController<string> | null = null;
}
