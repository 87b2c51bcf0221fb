/** Test builders: a document snapshot with the given data, as any store would hand it over. */
import type { DocumentData, DocumentSnapshot } from '../../../platform/document_store/port';
import { createMemoryDocumentStore } from '../../../platform/document_store/local';

const store = createMemoryDocumentStore();

export function snapshotOf(path: string, data: DocumentData | undefined): DocumentSnapshot {
  const reference = store.doc(path);
  return {
    reference,
    id: reference.id,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : structuredClone(data)),
  };
}
