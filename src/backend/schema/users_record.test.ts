import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, resetServices } from '../../platform/services';
import { createMemoryDocumentStore } from '../../platform/document_store/local';
import { Timestamp } from '../../platform/document_store/port';
import { UsersRecord, createUsersRecordData } from './users_record';
import { createRatingRecordData } from './rating_record';

beforeEach(() => provide('documentStore', createMemoryDocumentStore()));
afterEach(() => resetServices());

describe('new user and rating data', () => {
  it('leaves out absent values and keeps the key order', () => {
    const when = new Date(0);
    expect(Object.entries(createUsersRecordData({ createdTime: when, uid: 'u1' }))).toEqual([
      ['uid', 'u1'],
      ['created_time', when],
    ]);
    expect(
      Object.keys(createRatingRecordData({ uid: 'u1', ratingValue: '5', createdTime: when })),
    ).toEqual(['uid', 'ratingValue', 'created_time']);
    expect(createRatingRecordData({ feedback: '' })).toEqual({ feedback: '' });
  });
});

describe('reading user documents', () => {
  it('reads the uid, "" without one or a wrong kind, and fails on a missing document', async () => {
    const users = UsersRecord.collection;
    await users.doc('a').set({ uid: 'a' });
    await users.doc('b').set({ email: 'x@y' });
    await users.doc('c').set({ darkMode: 'yes', uid: 7 });
    expect((await UsersRecord.getDocumentOnce(users.doc('a'))).uid).toBe('a');
    expect((await UsersRecord.getDocumentOnce(users.doc('b'))).uid).toBe('');
    expect((await UsersRecord.getDocumentOnce(users.doc('c'))).uid).toBe('');
    await expect(UsersRecord.getDocumentOnce(users.doc('missing'))).rejects.toThrow(TypeError);
  });

  it('gives the same record from the data just written as a later read', async () => {
    const ref = UsersRecord.collection.doc('u1');
    const data = createUsersRecordData({ uid: 'u1', createdTime: new Date(1_700_000_000_000) });
    await ref.set(data);
    const fromData = UsersRecord.getDocumentFromData(data, ref);
    const read = await UsersRecord.getDocumentOnce(ref);
    expect(fromData.equals(read)).toBe(true);
    expect(read.data.created_time).toEqual(new Date(1_700_000_000_000));
    expect(Timestamp.fromDate(read.data.created_time as Date).seconds).toBe(1_700_000_000);
  });

  it('follows the document live, a missing document arriving as an error', async () => {
    const ref = UsersRecord.collection.doc('late');
    const uids: string[] = [];
    const errors: unknown[] = [];
    const sub = UsersRecord.getDocument(ref).listen(
      (r) => uids.push(r.uid),
      (e) => errors.push(e),
    );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await ref.set({ uid: 'late' });
    await vi.waitFor(() => expect(uids).toHaveLength(1));
    sub.cancel();
    expect(errors).toHaveLength(1);
    expect(uids).toEqual(['late']);
  });
});
