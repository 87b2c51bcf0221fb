/**
 * How the single-draw page shows the lower prizes: the five-digit amount is
 * grouped by threes, every other amount as stored, and a missing number reads
 * "Error".
 */
import type { LaosTierSpec } from '../../components/laos_draw/laos_draw_texts';
import { TK } from '../../quillon/translations/text_keys';

/**
 * The order here is the order of the cells, and the tests pick rows by index (0 is `five`, 3 is
 * `threeLast`). `emptyAmount` is shown as written, so it carries its own dot even where `grouped`
 * is false: a missing `threeFirst` price reads 1.600, while a stored 1600 stays 1600. Each tier
 * keeps its own suffix key because the texts differ by language: in Thai the last-three amount has
 * no ฿.
 */
export const kSingleDrawTiers: readonly LaosTierSpec[] = [
  {
    field: 'five',
    label: TK.pastDrawResultsLaos5Digits,
    suffix: TK.pastDrawResultsLaosBaht,
    emptyAmount: '80.000',
    grouped: true,
    emptyNumber: 'Error',
  },
  {
    field: 'four',
    label: TK.pastDrawResultsLaos4Digits,
    suffix: TK.pastDrawResultsLaosBaht2,
    emptyAmount: '24.000',
    grouped: false,
    emptyNumber: 'Error',
  },
  {
    field: 'threeFirst',
    label: TK.pastDrawResultsLaosFirst3,
    suffix: TK.pastDrawResultsLaosBaht3,
    emptyAmount: '1.600',
    grouped: false,
    emptyNumber: 'Error',
  },
  {
    field: 'threeLast',
    label: TK.pastDrawResultsLaosLast3,
    suffix: TK.pastDrawResultsLaosBaht4,
    emptyAmount: '1.600',
    grouped: false,
    emptyNumber: 'Error',
  },
  {
    field: 'two',
    label: TK.pastDrawResultsLaos2Digits,
    suffix: TK.pastDrawResultsLaosBaht5,
    emptyAmount: '800',
    grouped: false,
    emptyNumber: 'Error',
  },
  {
    field: 'one',
    label: TK.pastDrawResultsLaos1Digit,
    suffix: TK.pastDrawResultsLaosBaht6,
    emptyAmount: '80',
    grouped: false,
    emptyNumber: 'Error',
  },
];
