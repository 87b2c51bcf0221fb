/**
 * Runs a query description over the documents of one collection the way
 * Firestore does: equality filters; ordering by one field leaves out the
 * documents without it, ties go by document path in the same direction, and
 * with no order the documents come by path; a start-after cursor is the
 * cursor document's ordered value and path; the limit comes last.
 */
import type { QueryTerms, StoredDocument } from './engine';
import { compareValues, comparePaths, getField, valuesEqual } from './values';

export function isDirectChild(path: string, collectionPath: string): boolean {
  return (
    path.startsWith(`${collectionPath}/`) && !path.slice(collectionPath.length + 1).includes('/')
  );
}

export function evaluateQuery(
  docs: readonly StoredDocument[],
  terms: QueryTerms,
): StoredDocument[] {
  const { order } = terms;
  const sign = order?.direction === 'desc' ? -1 : 1;
  const compare = (a: { path: string; value: unknown }, b: { path: string; value: unknown }) =>
    sign * (compareValues(a.value, b.value) || comparePaths(a.path, b.path));

  let rows = docs
    .filter((d) => isDirectChild(d.path, terms.collectionPath))
    .filter((d) =>
      terms.filters.every(({ field, value }) => {
        const stored = getField(d.data, field);
        return stored !== undefined && valuesEqual(stored, value);
      }),
    )
    .map((d) => ({ doc: d, path: d.path, value: order ? getField(d.data, order.field) : null }))
    .filter((r) => r.value !== undefined);

  rows.sort((a, b) => compare(a, b));

  if (terms.startAfter) {
    const cursorData = terms.startAfter.data();
    if (!cursorData)
      throw new Error(
        `Cannot start after "${terms.startAfter.reference.path}": it does not exist.`,
      );
    const cursor = {
      path: terms.startAfter.reference.path,
      value: order ? getField(cursorData, order.field) : null,
    };
    if (cursor.value === undefined) {
      throw new Error(`Cannot start after "${cursor.path}": it has no field "${order!.field}".`);
    }
    rows = rows.filter((r) => compare(r, cursor) > 0);
  }

  const result = rows.map((r) => r.doc);
  return terms.limit === null ? result : result.slice(0, terms.limit);
}
