/*
 * Renders single rows of the test-paper and leave lists and checks how each reacts to taps and
 * which buttons it holds. The submission rows share one factory that varies only the attendance
 * flag, while the leave case builds its own record. Handlers push into an array, so the checks see
 * how often a handler ran and not just that it ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ClassLeaveBean } from '../models/class_leave_bean';
import type { TestPaperSubmissionBean } from '../models/test_paper_submission_bean';
import { LeaveListItem } from './leave_list_item';
import { TestPaperSubmissionListItem } from './test_paper_submission_list_item';

/**
 * Holds only some of the bean's fields, hence the cast through unknown. '1' gives a taken row with
 * its score button, '0' the "Not Taken" one.
 */
const submission = (attended: string) =>
  ({
    studentName: 'Aiden Costa',
    submittedTime: null,
    attended,
    score: '7',
    total: '10',
  }) as unknown as TestPaperSubmissionBean;

describe('buttons inside plain rows', () => {
  it.each([
    ['the row', 'Aiden Costa'],
    ['the score', '7/10'],
  ])('a tap on %s of a taken test opens it once', (_case, name) => {
    // The score button lies inside the row, so a click handled by both would leave two entries
    // here and fail the comparison.
    const taps: string[] = [];
    render(<TestPaperSubmissionListItem submission={submission('1')} onTap={() => taps.push('tap')} />);
    fireEvent.click(screen.getByText(name));
    expect(taps).toEqual(['tap']);
  });

  it('shows a missing score and total as 0', () => {
    render(
      <TestPaperSubmissionListItem
        submission={{ ...submission('1'), score: null, total: null }}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('0/0')).toBeInTheDocument();
  });

  it('a taken row holds its score button and is no button itself', () => {
    const { container } = render(
      <TestPaperSubmissionListItem submission={submission('1')} onTap={() => {}} />,
    );
    // The score is an ion-button, whose own button sits in its shadow root.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.test-submission-row ion-button')).toHaveTextContent('7/10');
  });

  it('draws "Not Taken" disabled', () => {
    const { container } = render(
      <TestPaperSubmissionListItem submission={submission('0')} onTap={() => {}} />,
    );
    expect(container.querySelector('ion-button')).toHaveProperty('disabled', true);
    expect(container.querySelector('ion-button')).toHaveTextContent('Not Taken');
  });

  it('a leave row is no button; its decision runs alone and shows only to deciders', () => {
    const leave = {
      studentName: 'Yusuf Ito',
      reason: 'Visit',
      status: 'approved',
      date: '2026-10-14',
    } as ClassLeaveBean;
    const decisions: string[] = [];
    const { container, rerender } = render(
      <LeaveListItem leave={leave} action={() => decisions.push('decide')} showAction />,
    );
    expect(container.querySelector('button.row-frame')).toBeNull();
    // The status 'approved' turns the button's label into "Reject", which is the text looked up
    // here.
    fireEvent.click(screen.getByText('Reject'));
    expect(decisions).toEqual(['decide']);
    // Redraws the same row with only `showAction` turned off, so the button's absence comes from
    // that flag.
    rerender(<LeaveListItem leave={leave} action={() => {}} showAction={false} />);
    expect(container.querySelector('ion-button')).toBeNull();
  });
});
