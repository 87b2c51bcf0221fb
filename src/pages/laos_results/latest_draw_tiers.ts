/**
 * How the latest-results page shows the lower prizes: every stored amount is
 * grouped by threes, a missing amount gives the tier's fixed amount and a
 * missing number its dashes.
 */
import type { LaosTierSpec } from '../../components/laos_draw/laos_draw_texts';
import { TK } from '../../quillon/translations/text_keys';

export const kLatestDrawTiers: readonly LaosTierSpec[] = [
  {
    field: 'five',
    label: TK.laosResults5Digits,
    suffix: TK.laosResultsBaht,
    emptyAmount: '80.000',
    grouped: true,
    emptyNumber: '-----',
  },
  {
    field: 'four',
    label: TK.laosResults4Digits,
    suffix: TK.laosResultsBaht2,
    emptyAmount: '24.000',
    grouped: true,
    emptyNumber: '----',
  },
  {
    field: 'threeFirst',
    label: TK.laosResultsFirst3,
    suffix: TK.laosResultsBaht3,
    emptyAmount: '1.600',
    grouped: true,
    emptyNumber: '---',
  },
  {
    field: 'threeLast',
    label: TK.laosResultsLast3,
    suffix: TK.laosResultsBaht4,
    emptyAmount: '1.600',
    grouped: true,
    emptyNumber: '---',
  },
  {
    field: 'two',
    label: TK.laosResults2Digits,
    suffix: TK.laosResultsBaht5,
    emptyAmount: '800',
    grouped: true,
    emptyNumber: '--',
  },
  {
    field: 'one',
    label: TK.laosResults1Digit,
    suffix: TK.laosResultsBaht6,
    emptyAmount: '80',
    grouped: true,
    emptyNumber: '-',
  },
];
