import { mapStream } from '../../base/stream';
import { queryThaiLotteryStatisticRecord } from '../../backend/backend';
import type { ThaiLotteryStatisticRecord } from '../../backend/schema/thai_lottery_statistic_record';
import { useLiveRead, type LiveRead } from '../../quillon/use_live_stream';

/**
 * The statistics documents newest first, followed live while the view is
 * shown; no value until the first result, and a failure with a way to try
 * again when the read fails first. With `newestOnly` just the newest one.
 */
export function useStatisticRecords(
  newestOnly: boolean,
  /** Hears each result before the view is built with it; give a stable function. */
  onResult?: (records: ThaiLotteryStatisticRecord[]) => void,
): LiveRead<ThaiLotteryStatisticRecord[]> {
  return useLiveRead(() => {
    const records = queryThaiLotteryStatisticRecord({
      queryBuilder: (query) => query.orderBy('date', 'desc'),
      singleRecord: newestOnly,
    });
    return onResult
      ? mapStream(records, (found) => {
          onResult(found);
          return found;
        })
      : records;
  }, [newestOnly, onResult]);
}
