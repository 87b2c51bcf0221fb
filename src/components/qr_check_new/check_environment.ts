/**
 * The real services behind the ticket check: the draw query, the ticket
 * store, the router, the scanner and analytics.
 */
import { queryLotteryResultsRecordOnce } from '../../backend/backend';
import type { Query } from '../../platform/document_store/port';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { scanQRCode } from '../../custom_code/actions/scan_q_r';
import { reportNonFatal } from '../../quillon/non_fatal';
import { NavParamExtensions, type AppRouter } from '../../quillon/nav/nav';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { serializeParam, ParamType } from '../../quillon/nav/serialization_util';
import { loadRoutePage } from '../../quillon/nav/route_table';
import type { CheckEnvironment, ResultRoute } from './qr_check_actions';

export async function queryDrawOn(key: string): Promise<LotteryResultsRecord | null> {
  const records = await queryLotteryResultsRecordOnce({
    queryBuilder: (query: Query) => query.where('date', '==', key),
    singleRecord: true,
  });
  return records[0] ?? null;
}

/**
 * Opens the result page once its module is at hand; fails, opening nothing,
 * when the module cannot be loaded.
 */
export async function openResultPage(router: AppRouter, route: ResultRoute): Promise<void> {
  await loadRoutePage(route.name);
  const queryParameters = NavParamExtensions.withoutNulls(
    Object.fromEntries(
      Object.entries(route.queryParameters).map(([name, value]) => [
        name,
        serializeParam(value, ParamType.String),
      ]),
    ),
  );
  router.pushNamed(route.name, {
    queryParameters,
    extra: new TransitionInfo(true, 'rightToLeft', 500).toExtra(),
  });
}

export type ServiceParts = Pick<
  CheckEnvironment,
  'log' | 'queryDraw' | 'insertTicket' | 'scan' | 'wait' | 'reportError'
>;

export const realServices: ServiceParts = {
  log: (event) => logFirebaseEvent(event),
  queryDraw: queryDrawOn,
  insertTicket: (row) => SQLiteManager.instance.insertNewTickets(row),
  scan: () => scanQRCode(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  reportError: reportNonFatal,
};
