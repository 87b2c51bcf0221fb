/** The newest draw's statistic card holds only the models of its nine tier columns. */
import { StatisticColumnsModel } from '../statistic_list_of_numbers/statistic_columns_model';

export class DrawStatisticModel extends StatisticColumnsModel {}
