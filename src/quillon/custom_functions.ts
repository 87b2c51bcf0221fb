/**
 * The custom functions the screens call while building their views: the draw
 * calendar, the date texts, and the ticket-code, number and statistic routines.
 * All are pure apart from reading the device clock.
 */
export {
  kDrawCalendar,
  nextDrawDate,
  daysUntilNextDraw,
  liveDrawView,
  emptyResults,
  timeAfterNextDrawPlusWeek,
} from './custom_functions/draw_calendar';
export {
  stringDateToStringDate,
  listDateToListDate,
  reverseStringDateToStringDate,
  sortDateForPastResults,
  type DottedDateRecord,
} from './custom_functions/date_texts';
export {
  cleanQRNumber,
  cleanQRNumberEdition,
  filterOtherResultFromSix,
  listTo6Numbers,
  randomDigitArray,
  dotAfterThousand,
  prizeAmountText,
  stringToList,
  sortingForStatistic,
  statisticNumberColor,
  stringToVideoPathNew,
} from './custom_functions/number_routines';
