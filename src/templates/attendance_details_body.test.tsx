/*
 * Checks the absence summary from a canned server reply through to the rendered body. Each case
 * loads a fresh state, so dates gathered by one never reach another, and then looks at both the
 * state's fields and the text on screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../test_support/dev_server';
import { AttendanceDetailsBody, AttendanceDetailsState } from './attendance_details_body';

const server = withDevServer();

/**
 * Sets the ids directly and awaits the fetch itself, because takeIds starts the load without
 * returning its promise. The canned reply must be in place before that call.
 */
async function summaryOf(reply: unknown): Promise<AttendanceDetailsState> {
  await server.canned('/api/attendance/absentlist', JSON.stringify(reply));
  const state = new AttendanceDetailsState();
  state.studentId = '31';
  state.sectionId = '11';
  await state.fetchAttendanceDetails();
  return state;
}

describe('absence summaries', () => {
  it.each([
    [
      ['B', 'A'],
      ['A', 'C'],
      ['B', 'A', 'C'],
    ],
    [['A', 'B'], ['B'], ['A', 'B']],
    [[], ['C', 'C'], ['C']],
  ])('show the dates %j and %j once each, as %j', async (academic, month, shown) => {
    const state = await summaryOf({
      total_accademic_absent: 3,
      absent_accademic_dates: academic,
      absent_current_month_days: 1,
      absent_current_month_dates: month,
    });
    expect(state.absentDates).toEqual(shown);
    // Identity, not equality: the state empties and refills the record's own array, so both names
    // must still point to one list.
    expect(state.record?.absentAcademicDates).toBe(state.absentDates);
    render(<AttendanceDetailsBody state={state} />);
    expect(screen.getByText('Absent Dates')).toBeInTheDocument();
  });

  it('shows the counts and the divider, with "null" for a missing count and no heading without dates', async () => {
    const state = await summaryOf({ total_accademic_absent: 12 });
    const { container } = render(<AttendanceDetailsBody state={state} />);
    expect(screen.getByText('Total Academic Absent: 12')).toBeInTheDocument();
    expect(screen.getByText('Current Month Days Absent: null')).toBeInTheDocument();
    expect(container.querySelector('hr')).not.toBeNull();
    expect(screen.queryByText('Absent Dates')).toBeNull();
  });

  it('shows the empty state for a failed load and for ids it cannot have', async () => {
    // The count arrives as a string here, and the load is expected to end without a record.
    const failed = await summaryOf({ total_accademic_absent: '3' });
    render(<AttendanceDetailsBody state={failed} />);
    expect(screen.getByLabelText('No summary')).toBeInTheDocument();

    const none = new AttendanceDetailsState();
    none.takeIds(null);
    expect(none.isLoading).toBe(false);
    // The one logged request belongs to the failed load above; takeIds(null) must send none.
    expect(server.log()).toHaveLength(1);
  });
});
