/*
 * Checks how groupByDay spreads periods over seven lists, Monday first. The start times serve as
 * labels that tell the periods apart.
 */
import { describe, expect, it } from 'vitest';
import { TimeTableBean } from '../models/time_table_bean';
import { groupByDay } from './time_table';

const period = (day: string | null, startTime: string) =>
  Object.assign(new TimeTableBean(), { day, startTime });

describe('timetable days', () => {
  it('puts each period under its day in reply order, and any other day name under Sunday', () => {
    // The 10:00 period comes before the 09:00 one of the same day, so grouping that also sorted by
    // time would fail here.
    const periods = [
      period('monday', '10:00'),
      period('Monday', '08:00'),
      period('tuesday', '09:00'),
      period('monday', '09:00'),
      period('MONDAY', '11:00'),
      period('sunday', '12:00'),
      period(null, '13:00'),
      period('', '14:00'),
      period('saturday', '08:30'),
    ];
    const days = groupByDay(periods).map((day) => day.map((p) => p.startTime));
    expect(days).toEqual([
      ['10:00', '09:00'],
      ['09:00'],
      [],
      [],
      [],
      ['08:30'],
      ['08:00', '11:00', '12:00', '13:00', '14:00'],
    ]);
  });
});
