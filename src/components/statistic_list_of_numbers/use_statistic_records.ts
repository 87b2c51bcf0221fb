import { useEffect, useState } from 'react';
import { queryThaiLotteryStatisticRecord } from '../../backend/backend';
import type { ThaiLotteryStatisticRecord } from '../../backend/schema/thai_lottery_statistic_record';

/**
 * The statistics documents newest first, followed live while the view is
 * shown; null until the first result. With `newestOnly` just the newest one.
 */
export function useStatisticRecords(
  newestOnly: boolean,
  /** Hears each result before the view is built with it; give a stable function. */
  onResult?: (records: ThaiLotteryStatisticRecord[]) => void,
): ThaiLotteryStatisticRecord[] | null {
  const [records, setRecords] = useState<ThaiLotteryStatisticRecord[] | null>(null);
  useEffect(() => {
    const subscription = queryThaiLotteryStatisticRecord({
      queryBuilder: (query) => query.orderBy('date', 'desc'),
      singleRecord: newestOnly,
    }).listen((found) => {
      onResult?.(found);
      setRecords(found);
    });
    return () => subscription.cancel();
  }, [newestOnly, onResult]);
  return records;
}
