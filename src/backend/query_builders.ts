/**
 * The query builders the result screens share. Dates are compared and ordered
 * as the stored texts: for the Thai collections ("yyyy-MM-dd") text order is
 * date order; for the Laos draws ("dd.MM.yyyy") it is not, so screens of Laos
 * draws sort again on the device.
 */
import type { Query } from '../platform/document_store/port';
import type { QueryBuilder } from './backend';

/** Newest first by the stored date text. */
export const orderByDateDescending: QueryBuilder = (query: Query) => query.orderBy('date', 'desc');

/** Only the documents whose stored date equals `date`; no date leaves the query as it is. */
export function whereDateEquals(date: string | null | undefined): QueryBuilder {
  return (query: Query) => (date == null ? query : query.where('date', '==', date));
}
