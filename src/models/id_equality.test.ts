/*
 * Checks how message and group records compare, and how `RecordSet` relies on that. Records with
 * an `equals` method match by id text within their kind, and their hash code picks the bucket in
 * which the set looks for a match. Conversations and staff groups have no such method, so a plain
 * `Set` tells them apart by identity.
 */
import { describe, expect, it } from 'vitest';
import { ChatBean } from './chat_bean';
import { ChatThreadBean } from './chat_thread_bean';
import { GroupChatBean } from './group_chat_bean';
import { GroupChatThreadBean } from './group_chat_thread_bean';
import { RecordSet, type ById } from './id_equality';
import { StaffGroupChatBean } from './staff_group_chat_bean';
import { StaffGroupChatThreadBean } from './staff_group_chat_thread_bean';

/**
 * Assigns onto a fresh instance rather than spreading into a literal, so the record keeps its
 * class, and with it `equals` and `hashCode`.
 */
const withId = <T extends object>(make: () => T, id: string, more: Partial<T> = {}): T =>
  Object.assign(make(), { id, ...more });

describe('records equal by id', () => {
  it.each<[string, () => ById & object]>([
    ['ChatThreadBean', () => new ChatThreadBean()],
    ['GroupChatBean', () => new GroupChatBean()],
    ['GroupChatThreadBean', () => new GroupChatThreadBean()],
    ['StaffGroupChatThreadBean', () => new StaffGroupChatThreadBean()],
  ])('two %s records with id 120 are equal and hash to 120, whatever else differs', (_name, make) => {
    // `created` is not part of `ById`, hence the cast to `never`.
    const a = withId(make, '120', { created: 'then' } as never);
    const b = withId(make, '120', { created: 'now' } as never);
    expect(a.equals(b)).toBe(true);
    expect([a.hashCode(), b.hashCode()]).toEqual([120, 120]);
    expect(a.equals(withId(make, '121'))).toBe(false);
  });

  it('records of different kinds are never equal', () => {
    // Both ids are "7" and both hash codes are 7, so the `instanceof` test inside `equals` is what
    // separates them.
    expect(withId(() => new ChatThreadBean(), '7').equals(withId(() => new GroupChatThreadBean(), '7'))).toBe(
      false,
    );
  });

  it('conversations and staff groups are equal only to themselves', () => {
    const fields = { body: '', created: null, otherUserId: '5', fullName: 'A', profilePicUrl: null };
    const chat = new ChatBean(fields);
    const staff = withId(() => new StaffGroupChatBean(), '71');
    // Two pairs with the same contents still count as four members.
    expect(
      new Set([chat, new ChatBean(fields), staff, withId(() => new StaffGroupChatBean(), '71')]).size,
    ).toBe(4);
  });
});

describe('the insertion-ordered set', () => {
  it('keeps the first record of each id in its place and drops later copies', () => {
    const set = new RecordSet<ChatThreadBean>();
    const make = (id: string, body: string) => withId(() => new ChatThreadBean(), id, { body });
    // The second "3" finds "old three" in bucket 3 and is dropped, so a later copy neither updates
    // the text nor moves the record.
    set.addAll([make('3', 'old three'), make('2', 'two'), make('3', 'new three'), make('1', 'one')]);
    expect(set.toArray().map((m) => `${m.id}:${m.body}`)).toEqual(['3:old three', '2:two', '1:one']);
  });

  it('tells ids apart that share a hash code', () => {
    const set = new RecordSet<GroupChatBean>();
    // Both texts read as the number 7 and share a bucket, but `equals` compares the texts, so the
    // second is kept.
    set.addAll([withId(() => new GroupChatBean(), '7'), withId(() => new GroupChatBean(), '007')]);
    expect(set.size).toBe(2);
  });
});
