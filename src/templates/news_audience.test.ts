/*
 * Checks how ticks in the news editors become the text of an id list. Class ticks pass through a
 * map keyed by class name and come out in class-list order, while staff types sit in an array that
 * keeps the order of ticking. Both paths end in integerListText, which is expected to give null
 * when no id is left.
 */
import { describe, expect, it } from 'vitest';
import type { ClassBean } from '../models/class_bean';
import { integerListText } from '../services/integer_list';
import {
  checkedClassIds,
  populateMap,
  STAFF_TYPE_STAFF,
  STAFF_TYPE_TEACHER,
  toggleStaffType,
  type ClassChecks,
} from './news_audience';

const bean = (className: string | null, classId: string | null): ClassBean => ({
  sectionId: 's',
  className,
  classId,
});

describe('class audience', () => {
  // LKG A appears twice, with ids 3 and 9, while UKG B and UKG C share id 7; one id is null and
  // one is not numeric.
  const classList = [
    bean('UKG B', '7'),
    bean('LKG A', '3'),
    bean('LKG A', '9'),
    bean('Nursery', null),
    bean('Day care', 'x1'),
    bean('UKG C', '7'),
  ];

  it.each([
    ['nothing checked', [], null],
    ['classes in list order, not checking order', ['LKG A', 'UKG B'], '[7, 3, 9]'],
    ['a name shared by two classes sends both ids', ['LKG A'], '[3, 9]'],
    ['two classes with one id send it once', ['UKG B', 'UKG C'], '[7]'],
    ['a class without an id, or a non-numeric one, adds nothing', ['Nursery', 'Day care'], null],
  ])('%s', (_case, checked, text) => {
    const checks: ClassChecks = new Map();
    // This must run before the ticks are set, because it writes false for each class name and
    // would wipe them.
    populateMap(checks, classList);
    for (const name of checked) checks.set(name, true);
    expect(integerListText(checkedClassIds(classList, checks))).toBe(text);
  });

  it('fills the map with one unchecked entry per class name', () => {
    const checks: ClassChecks = new Map();
    populateMap(checks, classList);
    // Six classes give five entries, since both LKG A rows write the same key, and a Map keeps a
    // key at the place of its first insertion.
    expect([...checks]).toEqual([
      ['UKG B', false],
      ['LKG A', false],
      ['Nursery', false],
      ['Day care', false],
      ['UKG C', false],
    ]);
  });
});

describe('staff audience', () => {
  it.each([
    [
      'Staff then Teacher',
      [
        [STAFF_TYPE_STAFF, true],
        [STAFF_TYPE_TEACHER, true],
      ],
      '[5, 4]',
    ],
    [
      'Teacher then Staff',
      [
        [STAFF_TYPE_TEACHER, true],
        [STAFF_TYPE_STAFF, true],
      ],
      '[4, 5]',
    ],
    [
      'a type checked again moves to the end',
      [
        [STAFF_TYPE_STAFF, true],
        [STAFF_TYPE_TEACHER, true],
        [STAFF_TYPE_STAFF, false],
        [STAFF_TYPE_STAFF, true],
      ],
      '[4, 5]',
    ],
    [
      'all unchecked again',
      [
        [STAFF_TYPE_TEACHER, true],
        [STAFF_TYPE_TEACHER, false],
      ],
      null,
    ],
  ] as const)('%s gives %j', (_case, taps, text) => {
    // toggleStaffType changes this array in place, so the taps build on each other: Staff,
    // Teacher, Staff off, Staff on goes [5], [5, 4], [4], [4, 5].
    const types: number[] = [];
    for (const [type, checked] of taps) toggleStaffType(types, type, checked);
    expect(integerListText(types)).toBe(text);
  });
});
